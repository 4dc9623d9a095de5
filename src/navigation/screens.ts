const names = [
  'Root',
  'Tabs',
  'Landing',
  'Intro',
  'SignIn',
  'Home',
  'File',
  'Setting',
  'UserCenter',
  'NotificationList',
  'Notification',
  'WebPage',
  'Page',
  'Form',
  'Dialog',
  'Prompt',
  'Toast',
  'AudioPrompt',
  'Audio',
  'Mall',
  // Screens that a scanned code opens, beyond the app's own table.
  'CheckPatient',
  'CheckVisit',
  // Screens of the app's own features, beyond the original table.
  'SaveArticle',
  'BatchSave',
  // The photo viewer, over the page and form hosts that list pictures.
  'Photo',
] as const;

export type ScreenName = (typeof names)[number];
export type ScreenId = `Screens/${ScreenName}`;

/** Every screen name mapped to its id, `Screens/` followed by the name. */
export const Screen = Object.freeze(
  Object.fromEntries(names.map((name) => [name, `Screens/${name}`])) as {
    readonly [N in ScreenName]: `Screens/${N}`;
  },
);

/** The screen names in table order. */
export const screenNames: readonly ScreenName[] = names;
