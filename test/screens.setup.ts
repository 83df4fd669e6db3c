// A whole screen in the real providers: fits a machine busy with other builds and test runs, where
// one render of a long screen can take seconds.
jest.setTimeout(30_000);
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// An icon draws an empty text until its font has loaded and then updates itself; load the font
// before any test renders, so no icon changes after the test looked.
beforeAll(async () => {
  await jest
    .requireActual<typeof import('@expo/vector-icons')>('@expo/vector-icons')
    .Ionicons.loadFont();
});
