import { readPartner } from '@/partner/common/partner';

import { nameProblem, officeGreeting, passwordProblems, statusPill, versionLine } from './profileView';

describe('statusPill', () => {
  it.each([
    ['approved', { approved: true, text: 'Verified partner' }],
    ['active', { approved: true, text: 'Verified partner' }],
    ['pending', { approved: false, text: 'Pending' }],
    ['', undefined],
  ])('%p gives %p', (status, pill) => {
    expect(statusPill(status)).toEqual(pill);
  });
});

it.each([
  ['1.2.0', 12, 'Korvanta Partner · version 1.2.0 (12)'],
  ['', 0, 'Korvanta Partner · version — (0)'],
])('versionLine of %p and %p', (version, build, line) => {
  expect(versionLine('Korvanta Partner', version, build)).toBe(line);
});

it.each([
  [{ name: 'Ravi', mobile: '9876543210' }, 'Hello Korvanta, I am partner Ravi (9876543210).'],
  [{ mobile: '9876543210' }, 'Hello Korvanta, I am partner  (9876543210).'],
])('officeGreeting of %j', (user, greeting) => {
  expect(officeGreeting(readPartner(user))).toBe(greeting);
});

it.each([
  [' A ', 'Enter your name'],
  ['', 'Enter your name'],
  ['Al', undefined],
])('nameProblem(%p) is %p', (name, problem) => {
  expect(nameProblem(name)).toBe(problem);
});

it.each([
  ['abc12', 'abc12', { password: 'At least 6 characters', repeat: undefined }],
  ['      ', '      ', { password: undefined, repeat: undefined }],
  ['secret99', 'secret9', { password: undefined, repeat: 'Passwords do not match' }],
  ['secret99', 'secret99 ', { password: undefined, repeat: 'Passwords do not match' }],
])('passwordProblems(%p, %p)', (password, repeat, problems) => {
  expect(passwordProblems(password, repeat)).toEqual(problems);
});
