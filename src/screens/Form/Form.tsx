import React, { useState, type ComponentType } from 'react';

import { Header, Scene, Text } from '@/components';
import { Navigation, Screen, useScreenParams, type HostComponentProps } from '@/navigation';
import { Empty, useLeaveGuard } from '@/widgets';

import { confirmLeave } from './confirmLeave';
import { forms, type FormKey } from './forms';

export interface FormParams {
  /** The header title. */
  Title?: string;
  /** The initial value of the form. */
  value?: unknown;
  /**
   * The caller's submit operation, given the value of the form's own kind; it decides whether
   * the form closes.
   */
  onSubmit?: (value: never) => void;
  /** The submit text at the right end of the header. */
  submitText?: string;
  /** Show the header's back control. */
  withBack?: boolean;
  /** Key of the form to show. */
  component?: FormKey;
  /** Show the submit text in the header. */
  withSubmit?: boolean;
  /** Further parameters are the form's properties. */
  [formProp: string]: unknown;
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Form': FormParams;
  }
}

const leaveForm = () => Navigation.dismissForm();

/** One screen that shows any form of the form table, holding the value being edited. */
export function Form({ componentId }: HostComponentProps) {
  const params = useScreenParams(Screen.Form);
  const {
    Title,
    value: initial,
    onSubmit,
    submitText = '完成',
    withBack = true,
    component,
    withSubmit = false,
    ...formProps
  } = params;
  // A new opening (new parameters) starts again from its own value.
  const [opened, setOpened] = useState(params);
  const [value, setValue] = useState<unknown>(initial);
  if (opened !== params) {
    setOpened(params);
    setValue(initial);
  }

  // A form that reports something entered asks before it is left, whichever way it is left.
  const [edited, setEdited] = useState(false);
  const mayLeave = useLeaveGuard({
    guarded: edited,
    screen: Screen.Form,
    confirm: confirmLeave,
    leave: leaveForm,
  });

  const Content =
    typeof component === 'string' && Object.hasOwn(forms, component)
      ? (forms[component as FormKey] as ComponentType<Record<string, unknown>>)
      : undefined;
  return (
    <Scene white>
      <Header
        withBack={withBack}
        onBeforePop={mayLeave}
        rightComponent={
          withSubmit ? (
            <Text primary sp16>
              {submitText}
            </Text>
          ) : undefined
        }
        onRightComponentPress={() => onSubmit?.(value as never)}
      >
        <Text semibold sp16 numberOfLines={1}>
          {Title ?? ''}
        </Text>
      </Header>
      {Content ? (
        <Content
          key={component}
          {...formProps}
          title={Title}
          value={value}
          onChange={setValue}
          onSubmit={onSubmit}
          onEdited={setEdited}
          componentId={componentId}
        />
      ) : (
        <Empty isEmpty message="表单不存在" />
      )}
    </Scene>
  );
}
