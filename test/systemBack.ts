import { BackHandler } from 'react-native';

/**
 * Sends the system back action as Android does: the last handler registered is asked first, and
 * the platform's own handling follows when none takes it. Gives whether the app took it.
 */
export function captureSystemBack(): () => boolean {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) && undefined };
  });
  return () => [...handlers].reverse().some((handler) => handler(event) === true);
}
