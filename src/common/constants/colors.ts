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
/** The brand blue deepened for text on the grey: the brand itself reads at only 3.2:1 there. */
export const brandOnGrey = '#34508C';
