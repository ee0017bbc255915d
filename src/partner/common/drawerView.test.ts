import { accountChip, headerLine, kycChip, kycStatus, kycTrailing, partnerName } from './drawerView';
import { readPartner } from './partner';
import { readKycState } from './PBus';

describe('the drawer header', () => {
  it.each([
    [{ mobile: '9876543210', city: 'Pune' }, '9876543210 · Pune'],
    [{ mobile: '9876543210' }, '9876543210'],
    [{ mobile: '9876543210', city: 'null' }, '9876543210'],
    [{ city: 'Pune' }, ' · Pune'],
    [{}, ''],
  ])('%j gives the line "%s"', (user, line) => {
    expect(headerLine(readPartner(user))).toBe(line);
  });

  it.each([
    [{ name: 'Ravi Kumar' }, 'Ravi Kumar'],
    [{ name: '' }, 'Partner'],
    [{}, 'Partner'],
  ])('%j is called "%s"', (user, name) => {
    expect(partnerName(readPartner(user))).toBe(name);
  });

  it.each([
    [{ status: 'approved' }, { text: 'Approved partner', ok: true }],
    [{ status: 'pending' }, { text: 'Waiting for approval', ok: false }],
    [{}, { text: 'Waiting for approval', ok: false }],
  ])('account %j shows the chip %j', (user, chip) => {
    expect(accountChip(readPartner(user))).toEqual(chip);
  });
});

describe('the KYC status', () => {
  it.each([
    [
      'the bus value wins over the record',
      { kyc_status: 'submitted' },
      readKycState({ status: 'verified' }),
      'verified',
    ],
    ['the record is used while the bus is empty', { kyc_status: 'rejected' }, undefined, 'rejected'],
    [
      'a null on the bus falls back to the status',
      { kyc_status: 'verified', status: 'approved' },
      readKycState({ status: null }),
      'approved',
    ],
    [
      'no kyc_status anywhere falls back to the account status',
      { status: 'approved' },
      undefined,
      'approved',
    ],
    ['nothing at all is "none"', {}, undefined, 'none'],
  ])('%s', (_name, user, kyc, status) => {
    expect(kycStatus(readPartner(user), kyc)).toBe(status);
  });

  it.each([
    ['verified', { text: 'KYC verified', ok: true }, 'chevron'],
    ['submitted', { text: 'KYC in check', ok: false }, { label: 'In check', tone: 'warn' }],
    ['rejected', { text: 'KYC pending', ok: false }, { label: 'Fix', tone: 'bad' }],
    ['approved', { text: 'KYC pending', ok: false }, { label: 'Add', tone: 'warn' }],
    ['none', { text: 'KYC pending', ok: false }, { label: 'Add', tone: 'warn' }],
  ])('"%s" shows the chip %j and the row end %j', (status, chip, trailing) => {
    expect(kycChip(status)).toEqual(chip);
    expect(kycTrailing(status)).toEqual(trailing);
  });
});
