import Head from 'expo-router/head';

/** The brand that ends every page title. */
const BRAND = 'Vardello Bank';

/** The page title for a screen called `name`, or the brand alone. */
export function pageTitle(name?: string): string {
  return name === undefined || name === BRAND ? BRAND : `${name} · ${BRAND}`;
}

export type ScreenTitleProps = {
  /** What the screen is called; omitted, the title is the brand alone. */
  name?: string;
};

/**
 * The title of the browser page while this screen has focus (the web preview); nothing on
 * Android, where a screen has no window title.
 */
export function ScreenTitle({ name }: ScreenTitleProps) {
  return (
    <Head>
      <title>{pageTitle(name)}</title>
    </Head>
  );
}
