// Each weight from its own entry point: the packages' main entries also pull in the font loader.
import { LeagueSpartan_600SemiBold } from '@expo-google-fonts/league-spartan/600SemiBold';
import { LeagueSpartan_700Bold } from '@expo-google-fonts/league-spartan/700Bold';
import { LeagueSpartan_800ExtraBold } from '@expo-google-fonts/league-spartan/800ExtraBold';
import { Sen_400Regular } from '@expo-google-fonts/sen/400Regular';
import { Sen_500Medium } from '@expo-google-fonts/sen/500Medium';
import { Sen_600SemiBold } from '@expo-google-fonts/sen/600SemiBold';
import { Sen_700Bold } from '@expo-google-fonts/sen/700Bold';
import { Sen_800ExtraBold } from '@expo-google-fonts/sen/800ExtraBold';

/**
 * Every weight is its own packaged font file and family name, so a style picks the weight through
 * `fontFamily` alone. Setting `fontWeight` as well would make Android and browsers embolden an
 * already bold face.
 */
export const fonts = {
  sen: {
    400: 'Sen_400Regular',
    500: 'Sen_500Medium',
    600: 'Sen_600SemiBold',
    700: 'Sen_700Bold',
    800: 'Sen_800ExtraBold',
  },
  spartan: {
    600: 'LeagueSpartan_600SemiBold',
    700: 'LeagueSpartan_700Bold',
    800: 'LeagueSpartan_800ExtraBold',
  },
} as const;

export type SenWeight = keyof typeof fonts.sen;
export type SpartanWeight = keyof typeof fonts.spartan;

/** The files behind `fonts`, keyed by family name, for the font loader at start-up. */
export const fontFiles: Record<string, number> = {
  [fonts.sen[400]]: Sen_400Regular,
  [fonts.sen[500]]: Sen_500Medium,
  [fonts.sen[600]]: Sen_600SemiBold,
  [fonts.sen[700]]: Sen_700Bold,
  [fonts.sen[800]]: Sen_800ExtraBold,
  [fonts.spartan[600]]: LeagueSpartan_600SemiBold,
  [fonts.spartan[700]]: LeagueSpartan_700Bold,
  [fonts.spartan[800]]: LeagueSpartan_800ExtraBold,
};

/** "Sen" at a weight. */
export function sen(weight: SenWeight = 400): { fontFamily: string } {
  return { fontFamily: fonts.sen[weight] };
}

/** "Spartan" (League Spartan) at a weight. */
export function spartan(weight: SpartanWeight): { fontFamily: string } {
  return { fontFamily: fonts.spartan[weight] };
}
