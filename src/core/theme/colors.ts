/**
 * The raw palette: every colour value of the product, named once by its hue. Screens never use it
 * directly; they use the roles below, so a value can change without a screen knowing.
 */
const palette = {
  navy900: '#0A1C44',
  navy700: '#14306A',
  navy600: '#1F3F83',
  navy800: '#16233F',
  blue600: '#2563EB',
  blue500: '#3A5BA8',
  blue100: '#E6EEFF',
  blue50: '#EDF2FC',
  violet700: '#6D28D9',
  violet100: '#EFE7FF',
  gold500: '#FFC22E',
  gold300: '#FFE59A',
  gold700: '#E19506',
  gold100: '#FFF3CF',
  gold50: '#FFF4D6',
  amber800: '#8A5A00',
  amber700: '#8C6A1C',
  amber50: '#FDF3DE',
  red500: '#E5484D',
  red700: '#C0392B',
  red300: '#FF9C9C',
  red200: '#F7CFD0',
  red100: '#FDE8E8',
  red50: '#FCECEA',
  red25: '#FFF5F5',
  green600: '#1F9D5C',
  green650: '#1FA855',
  green700: '#2E7D4F',
  green100: '#E4F5EC',
  green50: '#EAF5EE',
  slate500: '#6B7489',
  slate400: '#8A93A6',
  slate350: '#97A0B3',
  slate300: '#A2A9B8',
  slate200: '#E1E6EF',
  slate150: '#E2E4E9',
  slate100: '#E8EBF2',
  slate75: '#F1F4F9',
  slate60: '#F4F5F9',
  slate50: '#F5F6FA',
  slate40: '#F7F8FB',
  grey900: '#141414',
  grey600: '#5F6368',
  grey100: '#F1F1F1',
  white: '#FFFFFF',
  black: '#000000',
  // Translucent washes: the shade behind sheets and dialogs (navy), text on navy, the tooltip.
  navyShade: 'rgba(10, 28, 68, 0.45)',
  whiteSoft: 'rgba(255, 255, 255, 0.85)',
  whiteMuted: 'rgba(255, 255, 255, 0.72)',
  greyTooltip: 'rgba(97, 97, 97, 0.92)',
  whiteLabel: 'rgba(255, 255, 255, 0.7)',
  whiteTrack: 'rgba(255, 255, 255, 0.12)',
  blackShade: 'rgba(0, 0, 0, 0.54)',
} as const;

/** The roles screens draw with; each points at one palette entry. */
export const colors = {
  // The product's own roles.
  navy: palette.navy900,
  deepBlue: palette.navy700,
  gold: palette.gold500,
  goldTint: palette.gold100,
  amberText: palette.amber800,
  red: palette.red500,
  redTint: palette.red100,
  green: palette.green600,
  greenTint: palette.green100,
  text: palette.navy800,
  mutedText: palette.slate500,
  fieldGrey: palette.slate50,
  line: palette.slate100,
  iconBlue: palette.navy600,
  whatsappGreen: palette.green650,
  white: palette.white,
  // Status pill tones that have no other use.
  blue: palette.blue600,
  blueTint: palette.blue100,
  violet: palette.violet700,
  violetTint: palette.violet100,
  // The signed-in shell's own roles.
  ink: palette.grey900,
  inkGrey: palette.grey600,
  shellLine: palette.slate200,
  shellBg: palette.slate75,
  /** The shell's bottom bar: labels, icons and the selected destination's pill. */
  tabLabel: palette.slate400,
  tabIcon: palette.slate350,
  tabIndicator: palette.gold50,
  /** The round back button of pushed pages' headers. */
  backButton: palette.slate60,
  /** The wallet pill while the wallet is in debt. */
  debtSurface: palette.red25,
  debtBorder: palette.red200,
  /** Tag tones of the shell's labels: text, then background. */
  tagOk: palette.green700,
  tagOkBg: palette.green50,
  tagWarn: palette.amber700,
  tagWarnBg: palette.amber50,
  tagInfo: palette.blue500,
  tagInfoBg: palette.blue50,
  tagBad: palette.red700,
  tagBadBg: palette.red50,
  tagMutedBg: palette.grey100,
  /** The pulsing bell's disc: light and deep ends of its gold ramp. */
  discLight: palette.gold300,
  discDeep: palette.gold700,
  shadow: palette.black,
  tooltip: palette.greyTooltip,
  /** Text on the navy header: the tagline, and the drawer's second lines. */
  onNavySoft: palette.whiteSoft,
  onNavyMuted: palette.whiteMuted,
  /** Forms: the page behind the section cards, chips and add tiles, a photo's close button. */
  formBg: palette.slate60,
  chipBg: palette.slate40,
  photoShade: palette.blackShade,
  /** Labels on dark summary cards. */
  onNavyLabel: palette.whiteLabel,
  /** An amount below zero on a navy card, and the empty part of a progress bar on navy. */
  onNavyDebt: palette.red300,
  onNavyTrack: palette.whiteTrack,
  /** The gold ramp of the account photo's ring and the update badge: light, then deep end. */
  goldLight: palette.gold300,
  goldDeep: palette.gold700,
  // Derived from navy for the surfaces left open: disabled buttons (12 % and 38 % navy on white)
  // and the shade behind sheets and dialogs.
  disabledFill: palette.slate150,
  disabledText: palette.slate300,
  scrim: palette.navyShade,
} as const;

export type ColorName = keyof typeof colors;
