import { ThreedModel } from '../../../models/threed';
import { ThreedController, threedControllerKind } from '../ThreedController';

const draw = (id: bigint, three_d: string) =>
  ThreedModel.create({ id, three_d, date: 'Tuesday, 16 Jan, 2024', next: 'Next draw||1 Feb 2024' });

describe('ThreedController', () => {
  it('starts empty, fresh on each visit', () => {
    const controller = threedControllerKind.create();
    expect(controller.records).toEqual([]);
    expect(threedControllerKind.lifetime).toBe('disposable');
    expect(threedControllerKind.create()).not.toBe(controller);
  });

  it('keeps the very list of each reply, replacing the last, and announces every call once', () => {
    const controller = new ThreedController();
    const calls = { count: 0 };
    controller.addListener(() => (calls.count += 1));
    const replies = [[draw(2n, '427'), draw(1n, '001')], [draw(3n, '999')], [], []];
    for (const [i, reply] of replies.entries()) {
      controller.setRecords(reply);
      expect(controller.records).toBe(reply);
      expect(calls.count).toBe(i + 1);
    }
    expect(replies[0]!.map((d) => d.three_d)).toEqual(['427', '001']);
  });
});
