/** The demo world's areas and appliances, each with what a booking for it carries. */

export type ApplianceSample = {
  booking: { service: string; machine_type: string; problems: string; amount_paise: number };
  /** What a finished job on it found and changed. */
  fix: { diagnosis: string; part: string };
};

/** The skills, in the order of their ids. */
export const APPLIANCES: Record<string, ApplianceSample> = {
  'Air conditioner': {
    booking: {
      service: 'AC service & gas check',
      machine_type: 'Split AC 1.5 ton',
      problems: 'Not cooling, water dripping',
      amount_paise: 59900,
    },
    fix: { diagnosis: 'Gas low, capacitor weak', part: 'Capacitor' },
  },
  Refrigerator: {
    booking: {
      service: 'Refrigerator repair',
      machine_type: 'Double door 260 L',
      problems: 'Not cooling',
      amount_paise: 34900,
    },
    fix: { diagnosis: 'Thermostat faulty', part: 'Thermostat' },
  },
  'Washing machine': {
    booking: {
      service: 'Washing machine repair',
      machine_type: 'Front load 7 kg',
      problems: 'Drum not spinning, noise',
      amount_paise: 39900,
    },
    fix: { diagnosis: 'Drain pump blocked', part: 'Drain pump' },
  },
  'RO water purifier': {
    booking: {
      service: 'RO service',
      machine_type: 'Wall mounted RO+UV',
      problems: 'Bad taste, slow flow',
      amount_paise: 29900,
    },
    fix: { diagnosis: 'Membrane choked, TDS high', part: 'RO membrane' },
  },
  Microwave: {
    booking: {
      service: 'Microwave repair',
      machine_type: 'Convection 28 L',
      problems: 'Not heating',
      amount_paise: 29900,
    },
    fix: { diagnosis: 'Magnetron weak', part: 'Magnetron' },
  },
  Geyser: {
    booking: {
      service: 'Geyser repair',
      machine_type: 'Storage 15 L',
      problems: 'No hot water, tripping',
      amount_paise: 34900,
    },
    fix: { diagnosis: 'Heating element burnt', part: 'Heating element' },
  },
  Television: {
    booking: {
      service: 'TV repair',
      machine_type: 'LED 43 inch',
      problems: 'No picture, sound ok',
      amount_paise: 44900,
    },
    fix: { diagnosis: 'Backlight strip failed', part: 'Backlight strip' },
  },
};

export type Customer = {
  customer_name: string;
  customer_mobile: string;
  pincode: string;
  full_address: string;
  lat: number | null;
  lng: number | null;
};

/** The areas, in the order of their ids, each with its pin code and a customer who lives there. */
export const AREAS: Record<string, Customer> = {
  'Sector 18': {
    customer_name: 'Kavita Joshi',
    customer_mobile: '9810022222',
    pincode: '201301',
    full_address: 'D-45, Sector 18, Noida',
    lat: 28.5708,
    lng: 77.3261,
  },
  'Sector 62': {
    customer_name: 'Rahul Mehta',
    customer_mobile: '9810011111',
    pincode: '201309',
    full_address: 'A-101, Sunshine Apartments, Sector 62, Noida',
    lat: 28.6271,
    lng: 77.3714,
  },
  'Sector 137': {
    customer_name: 'Meera Iyer',
    customer_mobile: '9810044444',
    pincode: '201305',
    full_address: 'Tower 4, 1203, Paras Tierea, Sector 137',
    lat: null,
    lng: null,
  },
  Indirapuram: {
    customer_name: 'Sanjay Rao',
    customer_mobile: '9810033333',
    pincode: '201014',
    full_address: '703, Mahagun Mansion, Indirapuram',
    lat: 28.6415,
    lng: 77.3712,
  },
  'Greater Noida West': {
    customer_name: 'Neha Gupta',
    customer_mobile: '9811122233',
    pincode: '201318',
    full_address: 'C-204, Gaur City 2, Greater Noida West',
    lat: null,
    lng: null,
  },
  'Sector 50': {
    customer_name: 'Farhan Ali',
    customer_mobile: '9810055555',
    pincode: '201303',
    full_address: 'B-22, Sector 50, Noida',
    lat: null,
    lng: null,
  },
};

/** The booking fields of a known appliance in a known area (the areas and skills tables hold only these). */
export function bookingSample(appliance: string, area: string) {
  return { appliance, area, ...APPLIANCES[appliance].booking, ...AREAS[area] };
}
