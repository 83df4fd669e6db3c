// Jest has no camera or gallery: each test says what the permission requests and pickers report.
export const requestCameraPermissionsAsync = jest.fn();
export const requestMediaLibraryPermissionsAsync = jest.fn();
export const launchCameraAsync = jest.fn();
export const launchImageLibraryAsync = jest.fn();
