/*
 * Renders each card on its own and checks the texts it shows and the calls a press makes. Sparse
 * records exercise the fallbacks for absent, null and zero fields. Callbacks are fresh jest mocks
 * per test, so no count carries over.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/components';

import { LinearGradient } from './LinearGradient';
import { NotificationSection } from './NotificationSection';
import { PatientCard } from './PatientCard';
import { SubmitSection } from './SubmitSection';
import { VisitCard } from './VisitCard';

describe('cards', () => {
  it('PatientCard without age and city says so', async () => {
    // Age 0 has to read as not filled in, not as "0岁".
    await render(<PatientCard item={{ Age: 0 }} />);
    expect(screen.getByText('匿名患者')).toBeTruthy();
    expect(screen.getByText('未填写年龄    未知城市')).toBeTruthy();
  });

  it('VisitCard shows the age after two blanks, the date and the place', async () => {
    const onOpen = jest.fn();
    const item = {
      PatientName: '张三',
      Age: 30,
      VisitDate: '2024-05-20T08:30:00',
      CheckDate: 0,
      VisitHospital: '人民医院',
    };
    await render(<VisitCard item={item} withDate onOpen={onOpen} />);
    expect(screen.getByText('  30岁')).toBeTruthy();
    expect(screen.getByText('2024-05-20  ')).toBeTruthy();
    expect(screen.getByText('人民医院    未知医生')).toBeTruthy();
    await fireEvent.press(screen.getByText('张三'));
    expect(onOpen).toHaveBeenCalledWith(item, '审核详情');
  });

  it('VisitCard without a visit date shows no date, not today', async () => {
    await render(<VisitCard item={{ PatientName: '李四', VisitDate: null }} withDate />);
    expect(screen.getByText('李四')).toBeTruthy();
    // The pattern matches any date, so a fallback to the current day is caught whenever the test
    // runs.
    expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
  });

  // Null and undefined part ways here: 0 and null give 未审核, but undefined gives 已审核. A plain
  // truthiness test or a loose comparison with null in the card would break the last row.
  it.each([
    [0, '未审核'],
    [null, '未审核'],
    [1716000000, '已审核'],
    [undefined, '已审核'],
  ])('VisitCard with CheckDate %p shows "%s"', async (CheckDate, label) => {
    await render(<VisitCard item={{ CheckDate }} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('SubmitSection calls onPress unless disabled', async () => {
    const onPress = jest.fn();
    const view = await render(<SubmitSection disabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(onPress).not.toHaveBeenCalled();
    // The same mock serves both renders, so the count of 1 below covers both presses: none while
    // disabled, one after this rerender.
    await view.rerender(<SubmitSection Title="保存" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('NotificationSection and LinearGradient show their content', async () => {
    await render(
      <LinearGradient>
        <NotificationSection centered text="请注意" />
        <Text>内容</Text>
      </LinearGradient>,
    );
    // The style may be a nested array, so it is flattened before textAlign is read.
    expect(StyleSheet.flatten(screen.getByText('请注意').props.style).textAlign).toBe('center');
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
