/** The app's palette: each raw colour named once, with the value the product defines. */
export const colors = {
  navy: '#0A1C44',
  deepBlue: '#14306A',
  gold: '#FFC22E',
  goldTint: '#FFF3CF',
  amberText: '#8A5A00',
  red: '#E5484D',
  redTint: '#FDE8E8',
  green: '#1F9D5C',
  greenTint: '#E4F5EC',
  text: '#16233F',
  mutedText: '#6B7489',
  fieldGrey: '#F5F6FA',
  line: '#E8EBF2',
  iconBlue: '#1F3F83',
  whatsappGreen: '#1FA855',
  white: '#FFFFFF',
  // Status pill tones that have no other use.
  blue: '#2563EB',
  blueTint: '#E6EEFF',
  violet: '#6D28D9',
  violetTint: '#EFE7FF',
  // The signed-in shell's own roles.
  ink: '#141414',
  inkGrey: '#5F6368',
  shellLine: '#E1E6EF',
  shellBg: '#F1F4F9',
  // Forms: the page behind the section cards, chips and add tiles, the shade under a photo's close
  // button and the labels on dark summary cards.
  formBg: '#F4F5F9',
  chipBg: '#F7F8FB',
  photoShade: 'rgba(0, 0, 0, 0.54)',
  whiteSoft: 'rgba(255, 255, 255, 0.7)',
  // Derived from navy for the surfaces left open: disabled buttons (12 % and 38 % navy on white)
  // and the shade behind sheets and dialogs.
  disabledFill: '#E2E4E9',
  disabledText: '#A2A9B8',
  scrim: 'rgba(10, 28, 68, 0.45)',
} as const;

export type ColorName = keyof typeof colors;
