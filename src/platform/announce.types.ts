/** Says `text` politely to screen-reader users (after what they are hearing now), once. */
export type Announce = (text: string) => void;
