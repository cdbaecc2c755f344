// The form controls' own texts, in English.
import type { Messages } from '../ru';

export const controls: Messages['controls'] = {
  notANumber: 'not a number',
  inRange: 'in range',
  outOfRange: 'out of range',
  nothingFound: 'Nothing found',
  notChosen: 'not chosen',
  close: 'Close',
  choose: 'Choose',
  search: 'Search',
  next: 'Next',
  done: 'Done',
  starAdd: (label: string) => `Add to favourites: ${label}`,
  starRemove: (label: string) => `Remove from favourites: ${label}`,
};
