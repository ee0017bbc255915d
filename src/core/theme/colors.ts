/**
 * The raw palette: every colour value of the product, named once by its hue. Screens never use it
 * directly; they use the roles below, so a value can change without a screen knowing.
 */
const palette = {
  navy900: '#0A1C44',
  navy800: '#16233F',
  navy700: '#14306A',
  navy600: '#1F3F83',
  blue600: '#2563EB',
  blue50: '#EDF2FC',
  violet700: '#6D28D9',
  violet100: '#EFE7FF',
  gold700: '#E19506',
  gold500: '#FFC22E',
  gold300: '#FFE59A',
  gold200: '#F6DE9C',
  gold100: '#FFF3CF',
  gold25: '#FFFCF2',
  amber800: '#8A5A00',
  red700: '#C0392B',
  red300: '#FF8A8D',
  red200: '#F7CFD0',
  red100: '#FDE8E8',
  red25: '#FFF5F5',
  green800: '#168443',
  green700: '#2E7D4F',
  green200: '#BFE6CF',
  green50: '#EAF5EE',
  green25: '#F2FAF5',
  slate500: '#646D82',
  slate300: '#A2A9B8',
  slate250: '#C5CAD6',
  slate200: '#E1E6EF',
  slate150: '#E2E4E9',
  slate100: '#E8EBF2',
  slate75: '#F1F4F9',
  slate50: '#F5F6FA',
  grey900: '#141414',
  grey600: '#5F6368',
  white: '#FFFFFF',
  black: '#000000',
  navyShade: 'rgba(10, 28, 68, 0.45)',
  blackShade: 'rgba(0, 0, 0, 0.54)',
  greyTooltip: 'rgba(97, 97, 97, 0.92)',
  white85: 'rgba(255, 255, 255, 0.85)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white32: 'rgba(255, 255, 255, 0.32)',
  white16: 'rgba(255, 255, 255, 0.16)',
  white12: 'rgba(255, 255, 255, 0.12)',
  red22: 'rgba(229, 72, 77, 0.22)',
} as const;

/** The roles screens draw with, named for what they mean; each points at one palette entry. */
export const colors = {
  /** The brand: filled buttons, selected controls, headers and dark cards, icons in bubbles, text on gold. */
  navy: palette.navy900,
  /** The navy's second gradient stop; spinners, the focused field's border. */
  navyDeep: palette.navy700,
  /** The accent: accent buttons, the tab underline, the avatar ring, the pulse ring, a selected mark. */
  gold: palette.gold500,
  /** The light and deep ends of painted gold (the bell's disc, the avatar ring, the update badge). */
  goldRamp: { light: palette.gold300, deep: palette.gold700 },
  /** Pages, cards, sheets and bars. */
  surface: palette.white,
  /** The page behind section cards: the shell's tabs, forms, the job page. */
  page: palette.slate75,
  /** Neutral fills: inputs, chips, icon discs and tiles, picture placeholders. */
  field: palette.slate50,
  /** Dividers, card borders, outlined-button borders. */
  line: palette.slate100,
  text: palette.navy800,
  /** Secondary text and hints; unselected tabs. */
  mutedText: palette.slate500,
  /** The signed-in shell's text, secondary text and borders. */
  ink: palette.grey900,
  inkMuted: palette.grey600,
  shellLine: palette.slate200,
  /** Line icons in cards, placeholder icons, text links. */
  link: palette.navy600,
  /** Text and icons on a filled colour: navy, red, green, a photo. */
  onColor: palette.white,
  /** Translucent whites and light reds on the navy headers and cards. */
  onNavy: {
    /** Second lines: a tagline, the job header's address, the greeting on the sky. */
    soft: palette.white85,
    /** Labels and the drawer's second lines. */
    muted: palette.white70,
    /** A month's bar in the money chart. */
    bar: palette.white32,
    /** Buttons, chips and dividers on navy. */
    faint: palette.white16,
    /** The empty part of a bar or progress track. */
    track: palette.white12,
    /** An amount below zero, a low-balance warning. */
    danger: palette.red300,
    dangerWash: palette.red22,
  },
  // Tones: `main` is for text, icons and fills alike, dark enough for 4.5:1 on white and on the
  // tone's own surface, and for white text on it.
  /** Gold-toned elements: offers, countdowns, the gold banner, step numbers, waiting states. */
  attention: {
    main: palette.amber800,
    surface: palette.gold100,
    border: palette.gold200,
    /** The offer card's surface. */
    wash: palette.gold25,
  },
  /** Earned and billed amounts, done states, a picked photo. */
  success: {
    main: palette.green700,
    surface: palette.green50,
    border: palette.green200,
    wash: palette.green25,
  },
  /** Errors, danger actions, negative money, count badges, off days. */
  danger: {
    main: palette.red700,
    surface: palette.red100,
    border: palette.red200,
    wash: palette.red25,
  },
  /** Booked and confirmed things, adjustments, the navigate action, small text actions. */
  info: { main: palette.blue600, surface: palette.blue50 },
  /** A partner on the way; online payments. */
  progress: { main: palette.violet700, surface: palette.violet100 },
  /** Marks out of play: days of other months, a target still open. */
  faint: palette.slate250,
  /** Disabled controls (12 % and 38 % navy on white). */
  disabled: { fill: palette.slate150, text: palette.slate300 },
  /** WhatsApp buttons, a shade darker than the brand's green so their white text stays legible. */
  whatsapp: palette.green800,
  /** What lies over content: the shade behind sheets and dialogs, shadows, a photo's button, a tooltip. */
  overlay: {
    scrim: palette.navyShade,
    shadow: palette.black,
    photo: palette.blackShade,
    tooltip: palette.greyTooltip,
  },
} as const;

export type ColorName = keyof typeof colors;
