import { MainScreen } from './main_screen';
import { mountWebRoot } from './platform/testing/web_root';

// The web preview speaks the browser's language: expo-localization 58.0.5's
// web getLocales() reads navigator.languages (src/ExpoLocalization.ts,
// getNavigatorLocales), which jsdom lets a test set.
describe.each([
  { languages: ['en-GB', 'vi'], sites: 'Sites', lang: 'en' },
  { languages: ['vi-VN', 'en-US'], sites: 'Các trang web', lang: 'vi' },
])('in a browser that prefers $languages', ({ languages, sites, lang }) => {
  beforeEach(() => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  });
  afterEach(() => jest.restoreAllMocks());

  it('names the tab list in that language, in its own lang; the labels stay Vietnamese', () => {
    const root = mountWebRoot();
    root.render(<MainScreen />);
    const tabList = root.host.querySelector<HTMLElement>('[role="tablist"]')!;
    expect(tabList.getAttribute('aria-label')).toBe(sites);
    expect(tabList.getAttribute('lang')).toBe(lang);
    const tabs = [...root.host.querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(tabs.map((t) => t.textContent)).toEqual(['DIỄN ĐÀN', 'CHAT', 'MIRO', 'ZEP']);
    root.unmount();
  });
});
