/**
 * Layout measures that give the feed list a phone-sized window and rows of 100 points,
 * so that it renders (and recycles) only what a screen would show. Used as the factory
 * of a jest.mock of flash-list's measureLayout module.
 */
export function phoneSizedMeasureLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
}
