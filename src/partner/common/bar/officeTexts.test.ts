import { callOfficeLabel, emergencyMessage, helpMessage } from './officeTexts';

describe('office texts', () => {
  it('greets and alarms the office with the partner name', () => {
    expect(helpMessage('Ravi')).toBe('Hello Korvanta, I am partner Ravi.');
    expect(emergencyMessage('Partner')).toBe('EMERGENCY · Partner needs help.');
  });

  it.each([
    ['+91 80 4000 1234', 'Call office now · +91 80 4000 1234'],
    [undefined, 'Call office now'],
  ])('labels the call button for %s as "%s"', (phone, label) => {
    expect(callOfficeLabel(phone)).toBe(label);
  });
});
