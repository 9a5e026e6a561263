/** On phones there is no keyboard path to skip: nothing is drawn. The web twin draws the link. */
export function SkipLink() {
  return null;
}
