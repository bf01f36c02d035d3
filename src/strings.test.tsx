import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainScreen } from './main_screen';
import { FORUM_ADDRESS } from './tab/forum_screen';
import { clipboard } from '../__mocks__/expo-clipboard-native';
import { webViews } from '../__mocks__/react-native-webview-native';

/**
 * The phone's language, as expo-localization 58.0.5's native module reports
 * it: getLocales() gives the preferred locales, first first, each shaped as
 * in the package's own mock of that module
 * (node_modules/expo-localization/mocks/ExpoLocalization.ts, which jest-expo
 * serves for requireNativeModule('ExpoLocalization')). Only getLocales
 * changes; the listeners stay the module's.
 */
let mockPhoneLanguage: { tag: string; code: string; region: string } = {
  tag: 'en-US',
  code: 'en',
  region: 'US',
};
jest.mock('expo-localization/build/ExpoLocalization', () => {
  const actual = jest.requireActual('expo-localization/build/ExpoLocalization');
  const native = actual.default;
  const module = Object.create(Object.getPrototypeOf(native));
  Object.assign(module, native, {
    getLocales: () => [
      {
        languageTag: mockPhoneLanguage.tag,
        languageCode: mockPhoneLanguage.code,
        languageScriptCode: 'Latn',
        regionCode: mockPhoneLanguage.region,
        languageRegionCode: mockPhoneLanguage.region,
        currencyCode: null,
        currencySymbol: null,
        languageCurrencyCode: null,
        languageCurrencySymbol: null,
        decimalSeparator: ',',
        digitGroupingSeparator: '.',
        textDirection: 'ltr',
        measurementSystem: 'metric',
        temperatureUnit: 'celsius',
      },
    ],
  });
  return { ...actual, __esModule: true, default: module };
});

const ENGLISH_MENU = {
  title: 'CHAT tab',
  items: ['Reload', 'Open in browser', 'Copy address', 'Share', 'Cancel'],
  copied: 'Address copied',
};
const VIETNAMESE_MENU = {
  title: 'Thẻ CHAT',
  items: ['Tải lại', 'Mở trong trình duyệt', 'Sao chép địa chỉ', 'Chia sẻ', 'Hủy'],
  copied: 'Đã sao chép địa chỉ',
};

describe.each([
  {
    tag: 'en-US',
    code: 'en',
    region: 'US',
    sites: 'Sites',
    loading: 'Loading',
    lang: 'en',
    menu: ENGLISH_MENU,
  },
  {
    tag: 'vi-VN',
    code: 'vi',
    region: 'VN',
    sites: 'Các trang web',
    loading: 'Đang tải',
    lang: 'vi',
    menu: VIETNAMESE_MENU,
  },
  // A language the app has no words for reads English.
  {
    tag: 'fr-FR',
    code: 'fr',
    region: 'FR',
    sites: 'Sites',
    loading: 'Loading',
    lang: 'en',
    menu: ENGLISH_MENU,
  },
])('with the phone in $tag', ({ sites, loading, lang, menu, ...phone }) => {
  beforeEach(() => {
    mockPhoneLanguage = phone;
  });

  it('names the tab list and the loading spinner in that language; the labels stay as they are', async () => {
    await render(
      <SafeAreaProvider>
        <MainScreen />
      </SafeAreaProvider>,
    );
    const tabList = screen.getByRole('tab', { name: 'DIỄN ĐÀN' }).parent!;
    expect(tabList.props['aria-label']).toBe(sites);
    expect(tabList.props.accessibilityLanguage).toBe(lang);
    expect(screen.getByRole('button', { name: 'TRỞ VỀ' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'TIẾP THEO' })).toBeOnTheScreen();

    const forum = webViews.find((view) => view.sourceUri() === encodeURI(FORUM_ADDRESS))!;
    await forum.startLoad(FORUM_ADDRESS);
    const spinner = screen.getByRole('progressbar', { name: loading });
    expect(spinner.props.accessibilityLanguage).toBe(lang);
  });

  it("words a tab's menu, its accessibility actions and the copy's notice in that language; the label stays", async () => {
    await render(
      <SafeAreaProvider>
        <MainScreen />
      </SafeAreaProvider>,
    );
    const chat = screen.getByRole('tab', { name: 'CHAT' });
    expect(chat.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual(
      menu.items.slice(0, 4),
    );

    await userEvent.setup().longPress(chat);
    const box = screen.getByTestId('tab-menu');
    expect(within(box).getByRole('heading')).toHaveTextContent(menu.title);
    expect(
      within(box)
        .getAllByRole('menuitem')
        .map((item) => within(item).getByText(/.+/).props.children),
    ).toEqual(menu.items);
    await userEvent.setup().press(within(box).getByRole('menuitem', { name: menu.items[2] }));
    expect(clipboard.text).toBe('https://chat.zalo.me/');

    // Android 13 and later confirm a copy themselves: the app says nothing then.
    await act(async () =>
      fireEvent(chat, 'accessibilityAction', { nativeEvent: { actionName: 'copy' } }),
    );
    const notice = screen.queryByRole('alert');
    if (Number(Platform.Version) >= 33) {
      expect(notice).toBeNull();
    } else {
      expect(notice).toHaveTextContent(menu.copied);
      expect(notice!.props.accessibilityLanguage).toBe(lang);
    }
  });
});
