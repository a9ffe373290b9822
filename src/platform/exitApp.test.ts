import { BackHandler } from 'react-native';

import TessaroExit from '../../modules/tessaro-exit';
import { platformDevice } from './platformDevice';

describe('leaving the app on the phone', () => {
  it('goes through the exit module once, not through the back handler', () => {
    const backOut = jest.spyOn(BackHandler, 'exitApp');

    platformDevice.exitApp();

    expect(TessaroExit.exitApp).toHaveBeenCalledTimes(1);
    expect(TessaroExit.exitApp).toHaveBeenCalledWith();
    expect(backOut).not.toHaveBeenCalled();
  });
});
