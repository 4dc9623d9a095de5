import { Alert } from 'react-native';

import { showAlert } from './index';

// React Native's Android alert: the back key or a tap beside a cancelable alert closes it and
// calls onDismiss instead of a button's press; one that is not cancelable stays.
function androidBackKey(options: Parameters<typeof Alert.alert>[3]) {
  if (options?.cancelable) options.onDismiss?.();
}

describe('showAlert on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an alert with a cancel button', {}, 1],
    ['an alert that may not be put aside', { cancelable: false }, 0],
  ])('the back key on %s', (_, options, cancels) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const cancel = jest.fn();
    const leave = jest.fn();
    showAlert(
      '提示',
      '放弃编辑的内容吗？',
      [
        { text: '取消', style: 'cancel', onPress: cancel },
        { text: '放弃', style: 'destructive', onPress: leave },
      ],
      options,
    );
    androidBackKey(alert.mock.calls[0]![3]);
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(leave).not.toHaveBeenCalled();
  });
});
