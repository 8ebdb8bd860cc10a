import type { DeviceRegion } from '@/platform/locale/types';

/** The regions whose emergency numbers the app knows; OTHER dials what most mobile networks route. */
export const EMERGENCY_REGIONS = ['KR', 'JP', 'US_CA', 'GB', 'AU', 'EU', 'OTHER'] as const;
export type EmergencyRegion = (typeof EMERGENCY_REGIONS)[number];

/** What a number reaches. */
export type EmergencyService = 'police' | 'fireAmbulance' | 'allServices' | 'fromMobile' | 'mostNetworks';

export interface EmergencyNumber {
  number: string;
  service: EmergencyService;
}

const NUMBERS: { [Region in EmergencyRegion]: readonly EmergencyNumber[] } = {
  KR: [
    { number: '112', service: 'police' },
    { number: '119', service: 'fireAmbulance' },
  ],
  JP: [
    { number: '110', service: 'police' },
    { number: '119', service: 'fireAmbulance' },
  ],
  US_CA: [{ number: '911', service: 'allServices' }],
  GB: [
    { number: '999', service: 'allServices' },
    { number: '112', service: 'allServices' },
  ],
  AU: [
    { number: '000', service: 'allServices' },
    { number: '112', service: 'fromMobile' },
  ],
  EU: [{ number: '112', service: 'allServices' }],
  OTHER: [{ number: '112', service: 'mostNetworks' }],
};

export function emergencyNumbers(region: EmergencyRegion): readonly EmergencyNumber[] {
  return NUMBERS[region];
}

const EU_MEMBERS = new Set(
  'AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE'.split(' '),
);

/** The region of a country code ("KR", "CA", "FR", …). */
export function regionOfCountry(country: string): EmergencyRegion {
  const code = country.toUpperCase();
  if (code === 'KR' || code === 'JP' || code === 'GB' || code === 'AU') return code;
  if (code === 'US' || code === 'CA') return 'US_CA';
  return EU_MEMBERS.has(code) ? 'EU' : 'OTHER';
}

// The zones of each region. A traveller's phone follows the zone of where they are, so the zone
// says more than the language the phone was set up in. Zones shared with other countries (UTC,
// Etc/*) say nothing, and a zone missing here falls back to the locale.
const ZONES: [EmergencyRegion, string[]][] = [
  ['KR', ['Asia/Seoul', 'ROK']],
  ['JP', ['Asia/Tokyo', 'Japan']],
  ['GB', ['Europe/London', 'Europe/Belfast', 'GB', 'GB-Eire']],
  [
    'US_CA',
    [
      'America/New_York', 'America/Detroit', 'America/Chicago', 'America/Menominee', 'America/Denver',
      'America/Boise', 'America/Phoenix', 'America/Los_Angeles', 'America/Anchorage', 'America/Juneau',
      'America/Sitka', 'America/Metlakatla', 'America/Yakutat', 'America/Nome', 'America/Adak',
      'Pacific/Honolulu', 'America/Puerto_Rico', 'America/Toronto', 'America/Montreal', 'America/Vancouver',
      'America/Edmonton', 'America/Winnipeg', 'America/Regina', 'America/Swift_Current', 'America/Halifax',
      'America/Glace_Bay', 'America/Moncton', 'America/Goose_Bay', 'America/St_Johns', 'America/Whitehorse',
      'America/Dawson', 'America/Dawson_Creek', 'America/Fort_Nelson', 'America/Creston', 'America/Iqaluit',
      'America/Rankin_Inlet', 'America/Resolute', 'America/Cambridge_Bay', 'America/Inuvik',
      'America/Yellowknife', 'America/Atikokan', 'America/Blanc-Sablon', 'America/Indiana/*',
      'America/Kentucky/*', 'America/North_Dakota/*', 'US/*', 'Canada/*',
    ],
  ],
  ['AU', ['Australia/*']],
  [
    'EU',
    [
      'Europe/Vienna', 'Europe/Brussels', 'Europe/Sofia', 'Europe/Zagreb', 'Asia/Nicosia', 'Asia/Famagusta',
      'Europe/Nicosia', 'Europe/Prague', 'Europe/Copenhagen', 'Europe/Tallinn', 'Europe/Helsinki',
      'Europe/Mariehamn', 'Europe/Paris', 'Europe/Berlin', 'Europe/Busingen', 'Europe/Athens',
      'Europe/Budapest', 'Europe/Dublin', 'Europe/Rome', 'Europe/Riga', 'Europe/Vilnius',
      'Europe/Luxembourg', 'Europe/Malta', 'Europe/Amsterdam', 'Europe/Warsaw', 'Europe/Lisbon',
      'Atlantic/Madeira', 'Atlantic/Azores', 'Europe/Bucharest', 'Europe/Bratislava', 'Europe/Ljubljana',
      'Europe/Madrid', 'Africa/Ceuta', 'Atlantic/Canary', 'Europe/Stockholm',
    ],
  ],
];

/** The region of a time zone name, or null when the zone is not one of the table's. */
export function regionOfTimeZone(zone: string): EmergencyRegion | null {
  for (const [region, zones] of ZONES) {
    for (const z of zones) {
      if (z.endsWith('/*') ? zone.startsWith(z.slice(0, -1)) : zone === z) return region;
    }
  }
  return null;
}

/** Where the region came from: the user's own choice, the time zone, the locale, or neither. */
export type RegionSource = 'chosen' | 'timeZone' | 'locale' | 'none';

/**
 * The region whose numbers the dialog offers: the user's stored choice, else the time zone's,
 * else the locale's; a device that tells neither gets OTHER (112).
 */
export function chooseEmergencyRegion(
  stored: EmergencyRegion | undefined,
  device: DeviceRegion,
): { region: EmergencyRegion; source: RegionSource } {
  if (stored) return { region: stored, source: 'chosen' };
  const byZone = device.timeZone ? regionOfTimeZone(device.timeZone) : null;
  if (byZone) return { region: byZone, source: 'timeZone' };
  if (device.localeRegion) return { region: regionOfCountry(device.localeRegion), source: 'locale' };
  return { region: 'OTHER', source: 'none' };
}

/** The address that dials a number. */
export function dialAddress(number: string): string {
  return `tel:${number.replace(/[^0-9+*#]/g, '')}`;
}
