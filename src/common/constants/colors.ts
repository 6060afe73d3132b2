/** The brand colour: titles, borders and buttons. */
export const brand = '#4C6AAA';
/** The secondary blue: cards, placeholders and the tab bar. */
export const secondary = '#4D6CAD';
export const white = '#FFFFFF';
export const grey = '#C9C9C9';
export const panel = '#94B0BF';
export const headerRow = '#B2C9D6';
export const dialogTitle = '#577079';
// The top message's red: deep enough that its white text reads at 4.5:1 (Material's red 700).
export const danger = '#D32F2F';
// Text colours deepened just enough (same hue) to read at 4.5:1 on what they sit on.
/** The brand blue for text on the grey (#C9C9C9): the brand itself reads at only 3.2:1 there. */
export const brandOnGrey = '#3C5487';
/** The brand blue for text on the table's header row (#B2C9D6), where the brand reads at 3.1:1. */
export const brandOnHeader = '#3A5183';
/** The brand blue for text on the panel (#94B0BF), where the brand reads at 2.3:1. */
export const brandOnPanel = '#2E4067';
/** The error icon's red lightened to stand out at 3:1 on the secondary blue (pure red reads at 1.3:1 there). */
export const dangerOnSecondary = '#FFB8B8';
/** The panel deepened to back white text (white reads at 2.3:1 on the panel itself). */
export const panelUnderWhite = '#567B90';
