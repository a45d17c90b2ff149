import { DateTime } from '../../../models/dateTime';
import { SevenDayModel } from '../../../models/sevenDay';
import {
  CalendarSearchController,
  calendarSearchControllerKind,
} from '../CalendarSearchController';

const draw = (id: bigint) =>
  SevenDayModel.create({
    id,
    vido: '08',
    set: '1,480.00',
    val: '40,108.70',
    time: '4:00 PM',
    date: DateTime.utc(2024, 1, 14),
    created_at: DateTime.utc(2024, 1, 14, 9, 30, 1),
    updated_at: DateTime.utc(2024, 1, 14, 9, 30, 2),
  });

function controllerWithCounter() {
  const controller = new CalendarSearchController();
  const calls = { count: 0 };
  controller.addListener(() => (calls.count += 1));
  return { controller, calls };
}

describe('CalendarSearchController', () => {
  it('starts loading with no records, fresh on each visit', () => {
    const controller = calendarSearchControllerKind.create();
    expect(controller.loading).toBe(true);
    expect(controller.records).toEqual([]);
    expect(calendarSearchControllerKind.lifetime).toBe('disposable');
    expect(calendarSearchControllerKind.create()).not.toBe(controller);
  });

  it.each([
    ['an empty reply', []],
    ['a reply of two', [draw(1n), draw(2n)]],
  ])('takes %s as the very list given and stops loading', (_, records) => {
    const { controller, calls } = controllerWithCounter();
    controller.markLoading();
    controller.setRecords(records);
    expect(controller.records).toBe(records);
    expect(controller.loading).toBe(false);
    expect(calls.count).toBe(2);
  });

  it('replaces the records of an earlier reply completely', () => {
    const { controller } = controllerWithCounter();
    const first = [draw(1n), draw(2n)];
    controller.setRecords(first);
    const second = [draw(3n)];
    controller.setRecords(second);
    expect(controller.records).toBe(second);
    expect(first.map((d) => d.id)).toEqual([1n, 2n]);
  });

  it('keeps the old records on show while marked loading again', () => {
    const { controller, calls } = controllerWithCounter();
    const records = [draw(1n)];
    controller.setRecords(records);
    controller.markLoading();
    expect(controller.loading).toBe(true);
    expect(controller.records).toBe(records);
    expect(calls.count).toBe(2);
  });
});
