// @ts-check
/**
 * The ids of the seeded world by name, for the backend's own seed and for
 * tests that talk about "the demo user" or "the used code" rather than a
 * string of digits. Plain data, no file access: browser tests can load it.
 */
export const SEEDED = Object.freeze({
  /** Demo users, in the order of demoUsers.json (tokens and balances are there). */
  users: Object.freeze({
    /** 500 Nuvet, an illustration with its free redraw used, the switch on. */
    linXiaoxia: '1882004711520157697',
    /** 120 Nuvet, no illustration; has already used USED2025. */
    kenji: '1882004711520157698',
    /** 5 Nuvet, no illustration. */
    amu: '1882004711520157699',
    /** 5 Nuvet, an illustration with its free redraw used, the switch off. */
    suQing: '1882004711520157700',
  }),
  npcs: Object.freeze({
    yunxi: '1931965965780510353',
    lucien: '1931965965780510354',
    /** Has no illustration yet. */
    xiaoyu: '1931965965780510355',
  }),
  codes: Object.freeze({
    /** 100 Nuvet, valid for a year. */
    velto: 'VELTO2026',
    nuvet50: 'NUVET50',
    welcome30: 'WELCOME30',
    /** Already redeemed by kenji. */
    used: 'USED2025',
    /** Expired. */
    expired: 'SPRING2024',
    /** Refused with the long campaign-closed message. */
    campaignClosed: 'CLOSED2026',
  }),
  /** Videos that exist before any task has run. */
  videos: Object.freeze({
    demo1: 'v0d00fg10000dev-demo-0001',
    demo2: 'v0d00fg10000dev-demo-0002',
  }),
});
