// The browser variant itself (tests otherwise get the fake).
const { getDeviceLocales } = jest.requireActual<typeof import('../deviceLocales')>('../deviceLocales');

/**
 * The full descriptor is kept rather than the value, so a getter is put back as a getter; it is
 * undefined when the runtime has no own navigator property.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  // Being configurable keeps the property open to redefinition, by the next case and by the
  // restore after each test.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (realNavigator) {
    Object.defineProperty(globalThis, 'navigator', realNavigator);
  }
});

// "id_ID" covers two rules at once: an underscore ends the language part as a hyphen does, and a
// lone `language` serves when there is no `languages` list.
it.each([
  [
    { languages: ['ms-MY', 'zh-Hant-TW', 'en'] },
    [
      { languageCode: 'ms', languageTag: 'ms-MY' },
      { languageCode: 'zh', languageTag: 'zh-Hant-TW' },
      { languageCode: 'en', languageTag: 'en' },
    ],
  ],
  [{ language: 'id_ID' }, [{ languageCode: 'id', languageTag: 'id_ID' }]],
  [{ languages: [] }, []],
  [{}, []],
  [undefined, []],
])('navigator %j gives %j', (navigator, expected) => {
  setNavigator(navigator);
  expect(getDeviceLocales()).toEqual(expected);
});
