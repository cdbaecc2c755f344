// The Russian catalogue loads in two parts (the start's texts in the main bundle, the later
// screens' with their chunk): together they must be the whole catalogue, as the English one
// (loaded whole) lists its areas, each area in one part only.
import { en } from './en';
import { ruLater } from './ru/later';
import { ruStart } from './ru/start';

test('the two parts of the Russian catalogue hold every area of the English one, each once', () => {
  const start = Object.keys(ruStart);
  const later = Object.keys(ruLater);
  expect(start.filter((area) => later.includes(area))).toEqual([]);
  expect([...start, ...later].sort()).toEqual(Object.keys(en).sort());
});
