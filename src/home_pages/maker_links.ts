// The maker's links that the info pages open: build settings, with placeholders that lead
// nowhere harmful.

const base = import.meta.env.BASE_URL;

/** The store page of the maker's storybook app. */
export const storybookStoreLink: string =
  import.meta.env.VITE_STORYBOOK_STORE_LINK || "https://example.com/apps/storybooks";

/** The storybook app's picture; shipped with the app unless the build names another. */
export const storybookPictureUrl: string =
  import.meta.env.VITE_STORYBOOK_PICTURE_URL || `${base}assets/images/storybook.png`;

/** The maker's page on the social network. */
export const socialPageLink: string =
  import.meta.env.VITE_SOCIAL_PAGE_LINK || "https://example.com/social/maker";
