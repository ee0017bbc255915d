import { ApiError, LocalFile } from '@/core/api';
import { exampleKyc } from '@/testing/examples';

import { KycData, type KycInput, type KycRecord, readKycRecord } from './KycData';

const file = (name: string) => new LocalFile(`file:///cache/${name}`);

function filled(values: Partial<Record<KycInput, string>>, saved?: KycRecord): KycData {
  const kyc = new KycData();
  if (saved) kyc.setSaved(saved);
  for (const [key, value] of Object.entries(values)) kyc.type(key as KycInput, value);
  return kyc;
}

const complete: Partial<Record<KycInput, string>> = {
  aadhaar: '2345 6789 0123',
  pan: 'abcde1234f',
  holder: ' Ravi Kumar ',
  account: '123456789012',
  account2: '123456789012',
  ifsc: 'sbin0001234',
  bankName: 'SBI',
};

function withAllPhotos(kyc: KycData): KycData {
  for (const key of ['aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo'] as const)
    kyc.pick(key, file(`${key}.jpg`));
  return kyc;
}

describe('format rules', () => {
  it.each([
    ['aadhaar', '2345 6789 0123', undefined],
    ['aadhaar', '1345 6789 0123', 'aadhaar_no'],
    ['aadhaar', '2345678901', 'aadhaar_no'],
    ['pan', 'abcde1234f', undefined],
    ['pan', '12345ABCDE', 'pan_no'],
    ['account', '12345678', 'bank_account'],
    ['account', '123456789', undefined],
    ['account', '123456789012345678', undefined],
    ['ifsc', 'SBIN0001234', undefined],
    ['ifsc', 'SBIN1001234', 'bank_ifsc'],
    ['ifsc', 'SBI00001234', 'bank_ifsc'],
  ] as const)('%s %p: complaint under %p', (input, value, complaintKey) => {
    const kyc = filled({ [input]: value, ...(input === 'account' ? { account2: value } : {}) });
    expect(kyc.validate(false)).toBe(complaintKey === undefined);
    expect(Object.keys(kyc.errors)).toEqual(complaintKey ? [complaintKey] : []);
  });

  it.each([
    ['aadhaar', '2345-6789-0123-9', '234567890123'],
    ['pan', 'ab cde12-34fz', 'ABCDE1234F'],
    ['account', '1234567890123456789', '123456789012345678'],
    ['ifsc', 'sbin-0001234x', 'SBIN0001234'],
  ] as const)('typing into %s keeps what the input allows: %p -> %p', (input, typed, kept) => {
    expect(filled({ [input]: typed }).input(input)).toBe(kept);
  });

  it('sends the Aadhaar digits alone and the PAN and IFSC in upper case', () => {
    const fields = filled(complete).fields;
    expect(fields).toMatchObject({
      aadhaar_no: '234567890123',
      pan_no: 'ABCDE1234F',
      bank_holder: 'Ravi Kumar',
      bank_account: '123456789012',
      bank_ifsc: 'SBIN0001234',
      bank_name: 'SBI',
    });
    expect(fields).not.toHaveProperty('account2');
  });

  it('wants the account number twice, alike', () => {
    const kyc = filled({ account: '123456789012', account2: '123456789013' });
    expect(kyc.validate(false)).toBe(false);
    expect(kyc.errors).toEqual({ account2: 'Both account numbers must be the same' });
  });
});

describe('completeness', () => {
  it('with nothing required, an empty form is valid but has nothing to send', () => {
    const kyc = new KycData();
    expect(kyc.validate(false)).toBe(true);
    expect(kyc.anyInput).toBe(false);
  });

  it('when required, an empty form says what to enter in every text but the bank name, and every photo', () => {
    const kyc = new KycData();
    expect(kyc.validate(true)).toBe(false);
    expect(kyc.errors).toEqual({
      aadhaar_no: 'Enter the 12-digit Aadhaar number',
      pan_no: 'Enter your PAN',
      bank_holder: 'Name as in the bank account',
      bank_account: 'Enter your bank account number',
      bank_ifsc: "Enter your branch's IFSC",
      aadhaar_front: 'Add this photo',
      aadhaar_back: 'Add this photo',
      pan_photo: 'Add this photo',
      passbook_photo: 'Add this photo',
    });
  });

  it('counts numbers and photos on file as given, and a full form with photos as complete', () => {
    const onFile = filled(
      { holder: 'Ravi Kumar', ifsc: 'SBIN0001234' },
      exampleKyc({
        texts: { aadhaar_no: 'XXXX XXXX 0123', pan_no: 'ABXXXXXX4F', bank_account: 'XXXXXXXX9012' },
        photos: { aadhaar_front: true, aadhaar_back: true, pan_photo: true, passbook_photo: true },
      }),
    );
    expect(onFile.validate(true)).toBe(true);
    expect(withAllPhotos(filled(complete)).validate(true)).toBe(true);
  });

  it.each<[string, Parameters<KycData['type']>[0], string[]]>([
    ['the Aadhaar number', 'aadhaar', ['aadhaar_no']],
    ['the account number, with its copy', 'account', ['bank_account', 'account2']],
    ['the IFSC', 'ifsc', ['bank_ifsc']],
  ])('typing into %s settles its complaint and no other', (_, input, settled) => {
    const kyc = new KycData();
    kyc.errors = { aadhaar_no: 'x', bank_account: 'x', account2: 'x', bank_ifsc: 'x', pan_no: 'x' };
    kyc.type(input, '1');
    for (const key of settled) expect(kyc.errors[key as keyof typeof kyc.errors]).toBeUndefined();
    expect(kyc.errors.pan_no).toBe('x');
  });

  it('a picked photo settles its complaint', () => {
    const kyc = new KycData();
    kyc.validate(true);
    kyc.pick('pan_photo', file('pan.jpg'));
    expect(kyc.errors.pan_photo).toBeUndefined();
    expect(kyc.errors.aadhaar_front).toBe('Add this photo');
  });
});

describe('the saved record', () => {
  const onFile = {
    texts: {
      aadhaar_no: 'XXXX XXXX 0123',
      pan_no: 'ABXXXXXX4F',
      bank_account: 'XXXXXXXX9012',
      bank_holder: 'Ravi Kumar',
      bank_ifsc: 'SBIN0001234',
      bank_name: 'SBI',
    },
    photos: { aadhaar_front: true, pan_photo: false },
  };
  const record = exampleKyc(onFile);

  it("reads the server's record: the numbers as sent, a photo on file only when marked, no status as none", () => {
    const read = readKycRecord({
      aadhaar_no: 'XXXX XXXX 0123',
      bank_name: 'SBI',
      photos: { aadhaar_front: true, pan_photo: 'yes' },
      parts: { bank: true },
    });
    expect(read).toEqual(
      exampleKyc({
        texts: { aadhaar_no: 'XXXX XXXX 0123', bank_name: 'SBI' },
        photos: { aadhaar_front: true },
        parts: { aadhaar: false, pan: false, bank: true },
      }),
    );
  });

  it('fills only the empty bank inputs and never puts a masked number into an input', () => {
    const kyc = filled({ holder: 'R Kumar' });
    kyc.setSaved(record);
    expect(kyc.input('holder')).toBe('R Kumar');
    expect(kyc.input('ifsc')).toBe('SBIN0001234');
    expect(kyc.input('bankName')).toBe('SBI');
    expect([kyc.input('aadhaar'), kyc.input('pan'), kyc.input('account')]).toEqual(['', '', '']);
    expect(Object.keys(kyc.fields).filter((k) => kyc.fields[k] !== undefined)).toEqual([
      'bank_holder',
      'bank_ifsc',
      'bank_name',
    ]);
    expect(kyc.savedText('aadhaar_no')).toBe(true);
    expect([kyc.savedPhoto('aadhaar_front'), kyc.savedPhoto('pan_photo')]).toEqual([true, false]);
  });

  it.each([
    ['nothing changed', {}, false],
    ['the holder one letter changed', { holder: 'Ravi Kumat' }, true],
    ['only the IFSC changed', { ifsc: 'HDFC0001234' }, true],
    ['an Aadhaar typed', { aadhaar: '234567890123' }, true],
  ])('with %s, anything new is %p', (_, typed, expected) => {
    const kyc = new KycData();
    kyc.setSaved(record);
    for (const [key, value] of Object.entries(typed)) kyc.type(key as KycInput, value);
    expect(kyc.anyInput).toBe(expected);
  });

  it('a new photo is new input', () => {
    const kyc = new KycData();
    kyc.setSaved(record);
    kyc.pick('passbook_photo', file('passbook.jpg'));
    expect(kyc.anyInput).toBe(true);
    expect(kyc.fields.passbook_photo).toBeInstanceOf(LocalFile);
  });

  it('after a save drops the numbers and photos, keeps the bank inputs and takes the new record', () => {
    const kyc = withAllPhotos(filled(complete));
    kyc.afterSave(exampleKyc({ ...onFile, locked: true }));
    expect([kyc.input('aadhaar'), kyc.input('pan'), kyc.input('account'), kyc.input('account2')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(kyc.input('holder')).toBe(' Ravi Kumar ');
    expect(kyc.photo('pan_photo')).toBeUndefined();
    expect(kyc.locked).toBe(true);
  });
});

describe('server complaints', () => {
  it('puts each complaint under its field and keeps the others', () => {
    const kyc = filled({ account: '12345678', account2: '12345678' });
    kyc.validate(false);
    const error = new ApiError('Bad', 422, undefined, {
      errors: { pan_photo: ['Photos must be JPEG or PNG'], bank_ifsc: ['Unknown branch', 'second'] },
    });
    kyc.takeErrors(error);
    expect(kyc.errors).toEqual({
      bank_account: 'Account number has 9 to 18 digits',
      bank_ifsc: 'Unknown branch',
      pan_photo: 'Photos must be JPEG or PNG',
    });
  });
});

describe('the draft of the typed inputs', () => {
  it('comes back through each input rule, and leaves what it lacks or cannot read', () => {
    const kyc = new KycData();
    kyc.type('holder', 'Ravi Kumar');
    kyc.restoreTyped({
      aadhaar: '1234 5678 9012 99',
      pan: 'abcde1234f',
      ifsc: 7,
      holder: '',
      bankName: null,
    });
    expect(kyc.typed).toEqual({
      aadhaar: '123456789012',
      pan: 'ABCDE1234F',
      holder: 'Ravi Kumar',
      account: '',
      account2: '',
      // Read as text, as the server's fields are.
      ifsc: '7',
      bankName: '',
    });
    kyc.restoreTyped(['not', 'a', 'draft']);
    expect(kyc.typed.aadhaar).toBe('123456789012');
  });
});
