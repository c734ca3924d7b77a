import type * as Client from '../api/client';

/**
 * The client module with its two requests replaced by mocks and everything else real. A test file uses it as
 * `jest.mock('<to src>/api/client', () => jest.requireActual('<to src>/test/apiClient').mockedClientModule())`.
 */
export function mockedClientModule(): typeof Client {
  return {
    ...jest.requireActual<typeof Client>('../api/client'),
    apiClient: { get: jest.fn(), post: jest.fn() },
  };
}

/** The mocked requests of a test file that mocks the client as above. */
export function clientMocks(): { get: jest.Mock; post: jest.Mock } {
  const { apiClient } = jest.requireMock<typeof Client>('../api/client');
  return { get: apiClient.get as jest.Mock, post: apiClient.post as jest.Mock };
}
