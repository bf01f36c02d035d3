// The library's own test double: fixed insets, so providers render at once.
module.exports = jest.requireActual('react-native-safe-area-context/jest/mock').default;
