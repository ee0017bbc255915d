import { ApiError, LocalFile } from '@/core/api';
import { KycData } from '@/partner/account/KycData';

import {
  applicantErrors,
  emptyApplicant,
  readRegistrationDraft,
  registrationDraft,
  registrationFields,
  serverErrors,
  toggledChoice,
  type Applicant,
} from './registerForm';

const face = new LocalFile('file:///cache/face.jpg');
const good: Applicant = {
  ...emptyApplicant(),
  name: 'Ra',
  mobile: ' 9876512345 ',
  password: '      ',
  areaIds: [3],
  skillIds: [1],
  photo: face,
};
const offers = { areas: true, skills: true };

describe('the page rules', () => {
  it('accepts two letters of name and six spaces of password', () => {
    expect(applicantErrors(good, offers)).toEqual({});
  });

  it.each([
    ['a one-letter name', { name: 'R ' }, 'name'],
    ['a mobile starting with 5', { mobile: '5876512345' }, 'mobile'],
    ['a five-character password', { password: 'abcde' }, 'password'],
    ['no area', { areaIds: [] }, 'area_ids'],
    ['no skill', { skillIds: [] }, 'skills'],
    ['no face photo', { photo: undefined }, 'photo'],
  ])('refuses %s', (_, patch, key) => {
    expect(Object.keys(applicantErrors({ ...good, ...patch }, offers))).toEqual([key]);
  });

  it('needs no area when the configuration offers none', () => {
    expect(applicantErrors({ ...good, areaIds: [] }, { areas: false, skills: true })).toEqual({});
  });
});

describe('the upload', () => {
  it('keeps the choosing order, leaves out an empty city and carries the KYC fields after the photo', () => {
    let areas = toggledChoice([], 7);
    areas = toggledChoice(areas, 3);
    areas = toggledChoice(areas, 7);
    areas = toggledChoice(areas, 7);
    const kyc = new KycData();
    kyc.type('aadhaar', '2345 6789 0123');
    const fields = registrationFields({ ...good, city: '  ', areaIds: areas }, kyc);
    expect(areas).toEqual([3, 7]);
    expect(fields.city).toBeUndefined();
    expect(fields).toMatchObject({ name: 'Ra', mobile: '9876512345', password: '      ', area_ids: [3, 7] });
    expect(Object.keys(fields)).toEqual([
      'name',
      'mobile',
      'password',
      'city',
      'area_ids',
      'skills',
      'photo',
      'aadhaar_no',
      'pan_no',
      'bank_holder',
      'bank_account',
      'bank_ifsc',
      'bank_name',
      'aadhaar_front',
      'aadhaar_back',
      'pan_photo',
      'passbook_photo',
    ]);
  });

  it('puts a complaint about the first listed area under the area section', () => {
    const error = new ApiError('Unknown area', 422, undefined, {
      errors: { 'area_ids.0': ['Unknown area'], mobile: ['Already registered'] },
    });
    expect(serverErrors(error)).toEqual({ area_ids: 'Unknown area', mobile: 'Already registered' });
  });
});

describe('the draft', () => {
  it('keeps no password and no photo, and reads back what it kept', () => {
    const applicant = {
      ...emptyApplicant(),
      name: 'Deepak',
      mobile: '9812345670',
      password: 'secret1',
      areaIds: [4, 2],
      skillIds: [1],
      photo: new LocalFile('face.jpg'),
    };
    const kyc = new KycData();
    kyc.type('pan', 'fghij5678k');
    const draft = registrationDraft(applicant, kyc);
    expect(JSON.stringify(draft)).not.toMatch(/secret1|face\.jpg/);
    const back = readRegistrationDraft(JSON.parse(JSON.stringify(draft)));
    expect(back.applicant).toEqual({
      name: 'Deepak',
      mobile: '9812345670',
      city: 'Noida',
      areaIds: [4, 2],
      skillIds: [1],
    });
    expect(back.kyc).toMatchObject({ pan: 'FGHIJ5678K' });
  });

  it('reads a damaged draft as fields it can show', () => {
    const back = readRegistrationDraft({
      mobile: '+91 98123 456789',
      city: '',
      areaIds: ['x', 3, -1],
      skillIds: 5,
    });
    expect(back.applicant).toEqual({ name: '', mobile: '9198123456', areaIds: [3], skillIds: [] });
    expect(back.kyc).toBeNull();
  });
});
