/** The seven picture families that any free appliance text from the server falls into. */
export type ArtKey = 'wash' | 'fridge' | 'micro' | 'geyser' | 'ro' | 'ac' | 'tool';

export type ArtStyle = 'drawing' | 'photo' | 'widePhoto';

/** Two gradient colours (light, then slightly deeper) and an accent for one key. */
export interface ArtTone {
  gradient1: string;
  gradient2: string;
  accent: string;
}

// First match wins, so a water heater is a geyser before it is a water purifier.
const rules: [RegExp, ArtKey][] = [
  [/wash|laundry/, 'wash'],
  [/fridge|refrig/, 'fridge'],
  [/micro|oven/, 'micro'],
  [/geyser|heater/, 'geyser'],
  [/(^|[^a-z])ro([^a-z]|$)|purif|water/, 'ro'],
  [/(^|[^a-z])ac([^a-z]|$)|air cond|split|window/, 'ac'],
];

export function artKey(appliance: string): ArtKey {
  const text = appliance.toLowerCase();
  return rules.find(([pattern]) => pattern.test(text))?.[1] ?? 'tool';
}

const tones: Record<ArtKey, ArtTone> = {
  ac: { gradient1: '#E6F1FF', gradient2: '#D3E6FF', accent: '#1D4ED8' },
  wash: { gradient1: '#EFEAFF', gradient2: '#E0D8FF', accent: '#5B3FD1' },
  fridge: { gradient1: '#E3F6EE', gradient2: '#CDEEDF', accent: '#0F7A55' },
  micro: { gradient1: '#FFEDE3', gradient2: '#FFDCC9', accent: '#C2410C' },
  ro: { gradient1: '#E0F6FA', gradient2: '#C8EEF5', accent: '#0E7490' },
  geyser: { gradient1: '#FFF3D9', gradient2: '#FFE6AE', accent: '#B45309' },
  tool: { gradient1: '#FFF3CF', gradient2: '#FFE59A', accent: '#14306A' },
};

export function artTone(appliance: string): ArtTone {
  return tones[artKey(appliance)];
}

const photoNames: Record<ArtKey, { photo: string; wide: string }> = {
  ac: { photo: 'ac_tile', wide: 'workshop' },
  wash: { photo: 'wash_tile', wide: 'wash_tile' },
  fridge: { photo: 'fridge', wide: 'fridge' },
  micro: { photo: 'micro_tile', wide: 'micro' },
  ro: { photo: 'ro', wide: 'ro' },
  geyser: { photo: 'geyser', wide: 'geyser' },
  tool: { photo: 'tech', wide: 'tech' },
};

export function photoAsset(appliance: string, wide: boolean): string {
  const names = photoNames[artKey(appliance)];
  return `assets/img/photos/${wide ? names.wide : names.photo}.jpg`;
}

export function drawingAsset(key: ArtKey): string {
  return `assets/img/art/${key}.png`;
}

/** Stands in for the box's shorter side before it has a real size. */
const fallbackSide = 80;

/** The margin around a drawing inside its tone box; the wide AC unit gets a thinner one. */
export function drawingInset(key: ArtKey, width: number, height: number): number {
  const side = Math.min(width, height);
  const shorter = Number.isFinite(side) && side > 0 ? side : fallbackSide;
  return shorter * (key === 'ac' ? 0.072 : 0.16);
}
