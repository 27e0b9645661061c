/**
 * Names the app in two read-only fields with equal values.
 */
export const appRegistration = {
  name: 'zavrin_mob_app_V3',
  displayName: 'zavrin_mob_app_V3',
} as const;
