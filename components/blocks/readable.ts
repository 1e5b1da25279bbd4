/** The widest a column of content grows, in points. */
export const READABLE_WIDTH = 640;

/**
 * Full available width, at most READABLE_WIDTH, centred: headers, list rows and forms keep a
 * comfortable measure on tablets and in landscape. Written out so the style compiler sees it.
 */
export const readable = 'w-full max-w-[640px] self-center';
