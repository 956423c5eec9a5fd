import * as iconSet from 'ionicons/icons';
import * as frameIcons from './frame-icons';

describe('frame icons', () => {
  it.each(Object.entries(frameIcons))('%s is drawn as the icon set draws it', (name, data) => {
    expect(data).toBe((iconSet as Record<string, string>)[name]);
  });
});
