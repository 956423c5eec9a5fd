/*
 * Compares each icon string kept in the frame's icon files with the icon set's export of the same
 * name.
 */
import * as iconSet from 'ionicons/icons';
import * as frameIcons from './frame-icons';
import * as menuIcons from './menu-icons';
import * as tabIcons from './tabs/tab-icons';

describe("the first screen's icons", () => {
  it.each(Object.entries({ ...frameIcons, ...tabIcons, ...menuIcons }))(
    '%s is drawn as the icon set draws it',
    (name, data) => {
      expect(data).toBe((iconSet as Record<string, string>)[name]);
    },
  );
});
