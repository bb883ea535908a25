export const openAppSettings = jest.fn(async () => true);
