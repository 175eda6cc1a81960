// A stand-in for a screen's navigation handle in tests.
export function createTestNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => false),
    addListener: jest.fn(() => () => undefined),
    setParams: jest.fn(),
  };
}
