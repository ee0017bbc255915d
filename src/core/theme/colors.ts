/**
 * The raw palette: every colour value of the product, named once by its hue. Screens never use it
 * directly; they use the roles below, so a value can change without a screen knowing.
 *
 * Where a value differs from the product's palette, it is for contrast (text 4.5:1, icons 3:1; the
 * ratios are measured in contrast.test.ts):
 * - red 0xE5484D is drawn 0xC0392B for text, marks and fills alike (3.9:1 on white and under white
 *   text); the red icons and borders follow it so a tone stays one red;
 * - green 0x1F9D5C (3.5:1 on white) and 0x2E7D4F (4.46:1 on the green tint 0xE4F5EC) are one green,
 *   0x2D7B4E, everywhere but the shell's tags; the picked photo's frame and the done marks follow it;
 * - blue 0x2563EB is drawn 0x2460E3 (4.44:1 on its tint 0xE6EEFF);
 * - muted text 0x6B7489 is drawn 0x646D82 (4.25:1 on the shell's page);
 * - WhatsApp green 0x1FA855 is drawn 0x168443 (3.1:1 under its white label and as text on white);
 * - the bottom bar's unselected labels 0x8A93A6 and icons 0x97A0B3 are muted text (3.1:1, 2.6:1).
 */
const palette = {
  navy900: '#0A1C44',
  navy800: '#16233F',
  navy700: '#14306A',
  navy600: '#1F3F83',
  blue650: '#2460E3',
  blue500: '#3A5BA8',
  blue100: '#E6EEFF',
  blue50: '#EDF2FC',
  violet700: '#6D28D9',
  violet100: '#EFE7FF',
  gold800: '#C98A00',
  gold700: '#E19506',
  gold500: '#FFC22E',
  gold300: '#FFE59A',
  gold200: '#F6DE9C',
  gold100: '#FFF3CF',
  gold50: '#FFF4D6',
  gold25: '#FFFCF2',
  sand200: '#EBDDB2',
  amber800: '#8A5A00',
  amber700: '#8C6A1C',
  amber600: '#B7791F',
  amber50: '#FDF3DE',
  red800: '#B4232A',
  red700: '#C0392B',
  red300: '#FF8A8D',
  red275: '#FF9C9C',
  red250: '#FFB4B6',
  red200: '#F7CFD0',
  red100: '#FDE8E8',
  red50: '#FCECEA',
  red25: '#FFF5F5',
  green800: '#168443',
  green750: '#2D7B4E',
  green700: '#2E7D4F',
  green200: '#BFE6CF',
  green100: '#E4F5EC',
  green50: '#EAF5EE',
  green25: '#F2FAF5',
  slate500: '#646D82',
  slate300: '#A2A9B8',
  slate250: '#C5CAD6',
  slate200: '#E1E6EF',
  slate150: '#E2E4E9',
  slate100: '#E8EBF2',
  slate75: '#F1F4F9',
  slate60: '#F4F5F9',
  slate55: '#F1F3F8',
  slate50: '#F5F6FA',
  slate45: '#EFF2F9',
  slate40: '#F7F8FB',
  grey900: '#141414',
  grey600: '#5F6368',
  grey100: '#F1F1F1',
  grey90: '#F2F2F2',
  white: '#FFFFFF',
  black: '#000000',
  navyShade: 'rgba(10, 28, 68, 0.45)',
  blackShade: 'rgba(0, 0, 0, 0.54)',
  greyTooltip: 'rgba(97, 97, 97, 0.92)',
  white85: 'rgba(255, 255, 255, 0.85)',
  white82: 'rgba(255, 255, 255, 0.82)',
  white72: 'rgba(255, 255, 255, 0.72)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white32: 'rgba(255, 255, 255, 0.32)',
  white16: 'rgba(255, 255, 255, 0.16)',
  white12: 'rgba(255, 255, 255, 0.12)',
  white8: 'rgba(255, 255, 255, 0.08)',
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
  /** The page behind section cards of pushed pages: forms, the job page, wallet, KYC, account, days; the back button. */
  page: palette.slate60,
  /** The signed-in shell's page behind its tabs. */
  shellPage: palette.slate75,
  /** Neutral fills: inputs, chips, picture placeholders, the earnings and notifications pages. */
  field: palette.slate50,
  /** Light bordered boxes: a part row, the estimate, suggestion chips, an empty document tile. */
  box: palette.slate40,
  /** The disc behind a navy icon in a card (KYC blocks, how targets work). */
  iconDisc: palette.slate55,
  /** The square behind the Money tab's wallet icon. */
  iconTile: palette.grey90,
  /** KYC not yet started. */
  unstarted: palette.slate45,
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
    /** Labels. */
    muted: palette.white70,
    /** The drawer's second lines. */
    drawerLine: palette.white72,
    /** The greeting's second line on Home's sky. */
    greeting: palette.white82,
    /** Unselected months under the money chart. */
    dim: palette.white60,
    /** A month's bar in the money chart. */
    bar: palette.white32,
    /** Buttons, chips and dividers on navy. */
    faint: palette.white16,
    /** The empty part of a progress track. */
    track: palette.white12,
    /** The empty part of a month's bar in the money chart. */
    barTrack: palette.white8,
    /** An amount below zero. */
    danger: palette.red300,
    /** An amount below zero on the account page's balance strip. */
    debt: palette.red275,
    /** The low-balance warning: its icon and its wash. */
    warn: palette.red250,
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
    /** The level card and the bottom bar's selected pill. */
    level: palette.gold50,
    /** The level card's empty segments. */
    segment: palette.sand200,
    /** A payment still pending (an hourglass). */
    pending: palette.amber600,
    /** A star level's medal. */
    star: palette.gold800,
  },
  /** Earned and billed amounts, done states, a picked photo. */
  success: {
    main: palette.green750,
    surface: palette.green100,
    border: palette.green200,
    wash: palette.green25,
  },
  /** Errors, danger actions, negative money, count badges, off days. */
  danger: {
    main: palette.red700,
    surface: palette.red100,
    border: palette.red200,
    wash: palette.red25,
    /** The customer's complaint chips. */
    problem: palette.red800,
  },
  /** Booked and confirmed things, adjustments, the navigate action, small text actions. */
  info: { main: palette.blue650, surface: palette.blue100 },
  /** The shell's tags (and the drawer's KYC chip): text and background per tone. */
  tag: {
    ok: { fg: palette.green700, bg: palette.green50 },
    warn: { fg: palette.amber700, bg: palette.amber50 },
    info: { fg: palette.blue500, bg: palette.blue50 },
    bad: { fg: palette.red700, bg: palette.red50 },
    muted: { fg: palette.grey600, bg: palette.grey100 },
  },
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
