// Test support, not used by the app: a stand-in for expo-location whose calls each test scripts.
// Use as `jest.mock('expo-location', () => require('…/expoLocationStandIn').expoLocationStandIn())`.
export function expoLocationStandIn() {
  const types = jest.requireActual('expo-location/build/Location.types');
  return {
    Accuracy: types.LocationAccuracy,
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    hasServicesEnabledAsync: jest.fn(),
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
  };
}
