import { toast } from 'sonner-native';

import { blackAt, MaterialColors } from '../app/AppColors';
import { createScale } from '../app/scale';
import { AppTheme, Themes } from '../app/Themes';
import { announce } from './announce';
import { HelperFunction } from './HelperFunction';

jest.mock('./announce');

const theme = new Themes(createScale(360, 740)).lightTheme;

beforeEach(() => jest.clearAllMocks());

describe('HelperFunction', () => {
  it.each([
    ['showInfoToast', 'info', 'কপি হয়েছে', MaterialColors.black, false],
    ['showErrorToast', 'warning', 'রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন', MaterialColors.white, true],
    ['showSuccessToast', 'success', 'সাকসেস', MaterialColors.white, true],
  ] as const)('%s shows a %s toast "%s" in title medium', (operation, kind, title, titleColor, filled) => {
    // the error toast says what its caller gives it; the others have their own words
    (HelperFunction[operation] as (theme: AppTheme, title: string) => void)(theme, title);

    expect(toast[kind]).toHaveBeenCalledTimes(1);
    const [text, options] = (toast[kind] as jest.Mock).mock.calls[0];
    expect(text).toBe(title);
    expect(options).toMatchObject({ duration: 3500 + 50 * title.length, closeButton: true });
    expect(options.description).toBeUndefined();
    expect(options.styles.title).toMatchObject({
      fontFamily: theme.textTheme.titleMedium.fontFamily,
      fontSize: 16,
      color: titleColor,
    });
    // Filled toasts take the kind's colour; the flat one stays white with an accent edge.
    expect(options.style.backgroundColor === MaterialColors.white).toBe(!filled);
    // and screen readers hear it through the app's live region
    expect(jest.mocked(announce).mock.calls).toEqual([[title]]);
  });

  it('follows the installed theme: title medium grows with the screen width', () => {
    const wide = new Themes(createScale(720, 740)).lightTheme;
    HelperFunction.showInfoToast(wide);
    const [, options] = (toast.info as jest.Mock).mock.calls[0];
    expect(options.styles.title.fontSize).toBe(32);
    expect(options.styles.title.color).not.toBe(blackAt(0.54));
  });

  it('draws the title at the reader’s font scale, which the toast library does not apply on the web', () => {
    const doubled = new Themes(createScale(360, 740, 2)).lightTheme;
    HelperFunction.showSuccessToast(doubled);
    const [, options] = (toast.success as jest.Mock).mock.calls[0];
    expect(options.styles.title.fontSize).toBe(32);
    expect(options.styles.title.lineHeight).toBeCloseTo(41.6);
  });

  it('shows one toast per call, so quick repeats stack', () => {
    HelperFunction.showInfoToast(theme);
    HelperFunction.showInfoToast(theme);
    expect(toast.info).toHaveBeenCalledTimes(2);
    expect(toast.warning).not.toHaveBeenCalled();
  });
});
