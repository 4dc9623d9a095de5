import { NativeModules } from 'react-native';

import type { PushModule } from '@/platform/nativeModules';

type UmengTable = typeof import('./Umeng').Umeng;

// The table is taken from the native modules when the kit loads, so each case loads it afresh.
function loadUmeng(modules: Record<string, unknown>): { Umeng: UmengTable; log: jest.SpyInstance } {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const saved = { ...NativeModules };
  Object.assign(NativeModules, modules);
  let Umeng!: UmengTable;
  jest.isolateModules(() => {
    Umeng = require('./Umeng').Umeng;
  });
  for (const key of Object.keys(modules)) {
    if (key in saved) NativeModules[key] = saved[key];
    else delete NativeModules[key];
  }
  return { Umeng, log };
}

afterEach(() => jest.restoreAllMocks());

describe('Umeng', () => {
  it('offers a push stand-in without the SDK that takes alias, type and callback and calls back', () => {
    const { Umeng, log } = loadUmeng({ UMPush: undefined, UMShare: undefined });
    const done = jest.fn();
    expect(() => Umeng.UMPush.addPushAlias('1024', 'id', done)).not.toThrow();
    expect(done).toHaveBeenCalledTimes(1);
    expect(Umeng.UMShare).toEqual({});
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.any(String), Umeng.UMPush, Umeng.UMShare);
  });

  it('hands out the SDK modules when the build has them, logging both once', () => {
    const push: PushModule = { addPushAlias: jest.fn() };
    const share = { share: jest.fn() };
    const { Umeng, log } = loadUmeng({ UMPush: push, UMShare: share });
    Umeng.UMPush.addPushAlias('1024', 'id', () => {});
    expect(push.addPushAlias).toHaveBeenCalledWith('1024', 'id', expect.any(Function));
    expect(Umeng.UMShare).toBe(share);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.any(String), push, share);
  });
});
