/** The words the help and emergency sheets send or show, built from the partner's name and the office number. */

export function helpMessage(name: string): string {
  return `Hello Korvanta, I am partner ${name}.`;
}

export function emergencyMessage(name: string): string {
  return `EMERGENCY · ${name} needs help.`;
}

export function callOfficeLabel(phone: string | undefined): string {
  return phone === undefined ? 'Call office now' : `Call office now · ${phone}`;
}
