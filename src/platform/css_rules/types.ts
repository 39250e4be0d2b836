/** Adds a style sheet to the document once, under an id; later calls with that id do nothing. */
export type AddCssRules = (id: string, css: string) => void;
