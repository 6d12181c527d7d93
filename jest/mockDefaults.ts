/**
 * For doubles shared by a file's tests (the storage mocks of an app loaded once): each jest
 * mock on the objects gets back, after every test, the implementation it has now, so a
 * failure one test scripts (`mockRejectedValue`, an `…Once` left unused) never reaches the next.
 */
export function restoreMockDefaultsAfterEach(objects: () => object[]): void {
  let defaults: [jest.Mock, ((...args: never[]) => unknown) | undefined][] = [];
  beforeAll(() => {
    defaults = objects().flatMap((object) =>
      Object.values(object)
        .filter((value): value is jest.Mock => jest.isMockFunction(value))
        .map((mock) => [mock, mock.getMockImplementation()] as [jest.Mock, ((...args: never[]) => unknown) | undefined]),
    );
  });
  afterEach(() => {
    for (const [mock, implementation] of defaults) {
      mock.mockReset();
      if (implementation) mock.mockImplementation(implementation);
    }
  });
}
