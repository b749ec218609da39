// The academy's own content that ships with the app, in one place. These are placeholders until
// the academy supplies its own; the photo names are those the local service serves, and the
// academy's real file names replace them.

/** A coach on the about-us page. */
export interface StaffMember {
  readonly name: string;
  readonly mobile: string;
  /** Opened as it stands. */
  readonly messagingAddress: string;
  /** A file name under the service's fixed pictures. */
  readonly photo: string;
}

/** A partner pool; decimal degrees, north and east. */
export interface PartnerPool {
  readonly name: string;
  readonly photo: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** A channel shown by its handle in Persian and by its web address in English. */
export interface ContactChannel {
  readonly handle: string;
  readonly address: string;
}

export const ACADEMY_STAFF: readonly [StaffMember, StaffMember] = [
  {
    name: 'مهدی کاظمی',
    mobile: '09121110001',
    messagingAddress: 'https://t.me/zarvo_coach_kazemi',
    photo: 'staff_1.svg',
  },
  {
    name: 'سارا نوروزی',
    mobile: '09121110002',
    messagingAddress: 'https://t.me/zarvo_coach_norouzi',
    photo: 'staff_2.svg',
  },
];

export const PARTNER_POOLS: readonly [PartnerPool, PartnerPool] = [
  { name: 'استخر آفتاب', photo: 'pool_1.svg', latitude: 35.7575, longitude: 51.4091 },
  { name: 'استخر مهتاب', photo: 'pool_2.svg', latitude: 35.7219, longitude: 51.3347 },
];

export const ACADEMY_EMAIL = 'info@zarvo.example';

export const MESSAGING_CHANNEL: ContactChannel = {
  handle: '@zarvo_swim',
  address: 'https://t.me/zarvo_swim',
};

export const SOCIAL_PAGE: ContactChannel = {
  handle: '@zarvo_swim/',
  address: 'https://www.instagram.com/zarvo_swim/',
};

export const DEVELOPER = { name: 'نوا افزار', site: 'https://nova-afzar.example/' } as const;

/** The public map service; map addresses are paths below it. */
export const MAP_HOST = 'https://maps.google.com/';
