import { BackHandler } from 'react-native';

import TessaroExit from '../../modules/tessaro-exit';
import { nativeDevice } from './nativeDevice';

describe('leaving the app on the phone', () => {
  it('goes through the exit module once, not through the back handler', () => {
    const backOut = jest.spyOn(BackHandler, 'exitApp');

    nativeDevice.exitApp();

    expect(TessaroExit.exitApp).toHaveBeenCalledTimes(1);
    expect(TessaroExit.exitApp).toHaveBeenCalledWith();
    expect(backOut).not.toHaveBeenCalled();
  });
});
