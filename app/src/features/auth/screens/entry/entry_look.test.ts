import { iconPaths } from '../../../../core/theme/icon_paths';
import { textRoles, VastelTheme } from '../../../../core/theme/theme';
import { entryIconPaths } from './entry_icons.web';
import { entryType } from './entry_look';

/**
 * The light entry writes out what it takes from the toolkit's theme and the icon registry (it draws
 * before they load): held here to the theme's own, so that the two entry screens never drift apart.
 */
describe('the entry’s look', () => {
  it.each(['displayLarge', 'bodyMedium', 'bodySmall', 'labelMedium'] as const)(
    '%s is the theme’s',
    (role) => {
      const theme = VastelTheme.lightTheme.fonts[role];
      const { lineHeight, ...rest } = entryType[role];
      expect(theme).toMatchObject(rest);
      expect(theme.lineHeight).toBeCloseTo(lineHeight);
    },
  );

  it('labels its buttons in the house button label', () => {
    expect(entryType.buttonLabel).toMatchObject(textRoles.buttonLabel);
  });

  it('draws the registry’s icons', () => {
    for (const [name, path] of Object.entries(entryIconPaths))
      expect([name, path]).toEqual([name, iconPaths.get(name)]);
  });
});
