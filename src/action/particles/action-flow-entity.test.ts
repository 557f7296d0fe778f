/*
 * Exercises the tree of flow nodes from JSON to the copy a run works on. Decoding links children
 * to parents and limits the damage of a bad element: a broken child is dropped, a broken action
 * leaves its node in place but marked. Validation is started on an application and has to descend
 * to the actions inside nested nodes. copyForRun then duplicates a tree together with an index
 * stack, and the tests check that changes to the copy stay out of the page's flow. Tests that
 * expect a loss also count or compare the lines in the shared log.
 */
import { setUpDefinitionTests } from './definition-test-setup';
import { describe, expect, it } from 'vitest';
import { AppEntity } from '../../model/app-entity';
import { PageEntity } from '../../model/page-entity';
import { ParticleParseException, ParticleValidateException } from '../../particle/base-exception';
import type { JsonMap } from '../../util/json-map';
import { ActionFlowEntity } from '../../model/action-flow-entity';
import { ActionFlowTriggerEntity, actionFlowTriggerTypeText } from '../../model/action-flow-trigger-entity';
import { DelayActionEntity } from './delay-action-entity';

/**
 * The assertions on this log are exact, so an additional line from decoding fails a test just as a
 * missing one does.
 */
const log = setUpDefinitionTests();

/**
 * Has no name, which is enough for decoding but not for validation; the validation tests add one.
 * Different milliseconds tell the actions of one tree apart when shapes are compared.
 */
const delay = (milliseconds: number) => ({ type: 'Delay', milliseconds });

/** A flow of a root, two children (one branching) and a grandchild. */
const flowJson = (): JsonMap => ({
  id: 'f',
  name: 'flow',
  type: 'flow',
  children: [
    {
      id: 'a',
      action: { type: 'If', judgment: { valueType: 'boolExpression', variable: '1 > 0' } },
      children: [
        { id: 'a1', position: 'success', action: delay(1) },
        { id: 'a2', position: 'fail', action: delay(2) },
      ],
    },
    { id: 'b', action: delay(3) },
  ],
});

/**
 * Reduces a node to nested arrays so that two trees can be compared by content. Actions enter as
 * their JSON because a copy holds other action objects. Parent and index stack are left out, since
 * these are meant to differ between a flow and its copy, and null children count as an empty list.
 */
function shape(node: ActionFlowEntity): unknown {
  return [
    node.id,
    node.name,
    node.position,
    node.type,
    node.action?.toJson() ?? null,
    (node.children ?? []).map(shape),
  ];
}

describe('flow nodes', () => {
  it('decode a root without an action whose child holds the action, with the parent link', () => {
    const root = ActionFlowEntity.fromJson({
      id: 'f',
      name: 'n',
      type: 'flow',
      children: [{ action: delay(200) }],
    });
    const child = root.children![0];
    expect([root.action, child.parent, (child.action as DelayActionEntity).milliseconds]).toEqual([
      null,
      root,
      200,
    ]);
    // A root has no parent and therefore no siblings to search; the answer is null, not an error.
    expect(root.findRightBrother()).toBeNull();
  });

  // An absent key keeps the preset, but an explicit null overwrites it. Code that walks children
  // must therefore cope with null, as shape does.
  it('start with empty children, name and remark; "children": null leaves none', () => {
    const node = ActionFlowEntity.fromJson({});
    expect([node.children, node.name, node.remark, node.type]).toEqual([[], '', '', 'action']);
    expect(ActionFlowEntity.fromJson({ children: null }).children).toBeNull();
  });

  // The same fault has two outcomes. Decoded on its own the node throws, while inside a list the
  // parent catches the failure, drops that element and logs it. Only an explicit null name is
  // refused; a missing one reads as the empty preset.
  it('fail as a whole for a null name; as a child such a node is skipped alone, with its log line', () => {
    expect(() => ActionFlowEntity.fromJson({ name: null })).toThrow(ParticleParseException);
    const root = ActionFlowEntity.fromJson({ children: [{ id: 'x' }, { id: 'y', name: null }, { id: 'z' }] });
    expect(root.children!.map((c) => c.id)).toEqual(['x', 'z']);
    expect(log.events).toHaveLength(1);
  });

  it('skip a child that is not an object alone and keep its siblings in order', () => {
    const root = ActionFlowEntity.fromJson({ children: [{ id: 'x' }, 7, { id: 'z' }] });
    expect(root.children!.map((c) => c.id)).toEqual(['x', 'z']);
    // Brothers are found in the decoded list, so x and z are neighbours although 7 stood between
    // them in the JSON.
    expect(root.children![0].findRightBrother()).toBe(root.children![1]);
    expect(log.events).toHaveLength(1);
  });

  // An action that cannot be decoded costs less than a null name: the node and its subtree stay.
  // Since action is null both here and on a node that never had one, actionDecodeFailed is what
  // tells the two apart.
  it.each([
    ['a type without a processor', { type: 'Teleport' }, '(10.13.02)不支持的类型:Teleport'],
    ['no type', { milliseconds: 5 }, '(10.13.01)未指定类型，type字段缺失:'],
    [
      'a type that is no text',
      { type: 5 },
      '(10.00.01)解析异常: 解析"动作"失败，错误：\n代码错误：type must be a text: 5',
    ],
  ])('keep a node whose action has %s, without the action and marked', (_case, action, error) => {
    const node = ActionFlowEntity.fromJson({ id: 'n', action, children: [{ id: 'c' }] });
    expect([node.id, node.action, node.actionDecodeFailed, node.children!.length]).toEqual([
      'n',
      null,
      true,
      1,
    ]);
    // The location at the end names the flow by its id, so the bad action can be found in a large
    // definition.
    expect(log.messages()).toEqual([`解码异常"action", ${error}，位置：流程 n`]);
  });

  // Decoding does not look at the node's type: a root of type flow may hold an action of its own.
  it('keep the action of a node whose type is flow', () => {
    expect(ActionFlowEntity.fromJson({ type: 'flow', action: delay(5) }).action).toBeInstanceOf(
      DelayActionEntity,
    );
  });

  it('share one index stack on every node', () => {
    const root = ActionFlowEntity.fromJson(flowJson());
    const stack = [2, 0];
    root.setIndexStack(stack);
    const all = [root, ...root.children!, ...root.children![0].children!];
    // Compares by identity over all five nodes. Equal copies of the stack would not pass, so
    // whoever changes the array changes it for the whole tree.
    expect(all.every((node) => node.indexStack === stack)).toBe(true);
  });
});

describe('flow validation', () => {
  // Flow f carries its action on the root and flow g on a child. Only the child's action name
  // varies, so a failure shows that validation goes down into children.
  const app = (actionName: string) =>
    AppEntity.fromJson({
      id: 'a',
      name: 'app',
      pageList: [
        {
          id: 'p',
          name: 'page',
          actionFlows: [
            { id: 'f', name: 'flow', action: { ...delay(1), name: 'root' } },
            { id: 'g', name: 'flow', children: [{ id: 'c', action: { ...delay(1), name: actionName } }] },
          ],
        },
      ],
    });

  it("reaches every node's action, so an action without a name fails the application", () => {
    // The valid run comes first to show that nothing else in this definition fails, which leaves
    // the empty name as the cause of the second outcome.
    expect(() => app('wait').validateAttributesValue()).not.toThrow();
    expect(() => app('').validateAttributesValue()).toThrow(ParticleValidateException);
  });

  // Setting by key takes finished particles, not JSON. { type: 'Delay' } would decode through
  // fromJson, yet here it is refused like the number 5, and so is a list of plain objects.
  it.each([
    ['action', 5, '必须是颗粒类型'],
    ['action', { type: 'Delay' }, '必须是颗粒类型'],
    ['children', 5, '必须是List<颗粒>类型'],
    ['children', [{ id: 'c' }], '必须是List<颗粒>类型'],
  ])('refuses %s %j when set by key, with its validation message', (key, value, message) => {
    const node = ActionFlowEntity.fromJson({ id: 'n' });
    expect(() => node.setAttributeValue(key, value)).toThrow(new ParticleValidateException(message));
  });
});

describe('flow copy for a run', () => {
  it('keeps ids, names, actions, positions, types and children order, with new parent links', () => {
    const flow = ActionFlowEntity.fromJson(flowJson());
    const copy = flow.copyForRun([4]);
    // Equal shapes do not cover parent links and object identity; the expectations that follow
    // check those.
    expect(shape(copy)).toEqual(shape(flow));
    const branch = copy.children![0];
    expect([branch.parent, branch.children![1].parent, branch.children![1].position]).toEqual([
      copy,
      branch,
      'fail',
    ]);
    // The copy owns its actions, so state put on an action during a run does not reach the page's
    // flow.
    expect(branch.action).not.toBe(flow.children![0].action);
    // The optional chain cannot hide a lost action: that would give undefined, which toBeNull
    // rejects.
    expect(branch.action?.actionFlow).toBeNull();
  });

  it('carries the index stack to every node of the copy and leaves the page flow alone', () => {
    const flow = ActionFlowEntity.fromJson(flowJson());
    const copy = flow.copyForRun([1, 3]);
    // Read on the grandchild a1, so a copy that set the stack only on the root or its direct
    // children would fail.
    expect(copy.children![0].children![0].indexStack).toEqual([1, 3]);
    expect(flow.children![0].children![0].indexStack).toBeNull();
    // If the copy shared its children array with the page's flow, this pop would shrink the
    // original from two entries to one.
    copy.children![0].children!.pop();
    expect(flow.children![0].children).toHaveLength(2);
  });

  // The copy cannot work the mark out again, because both children have a null action. It has to
  // be carried over, giving [false, true] here.
  it('keeps the mark of an action that failed to decode', () => {
    const flow = ActionFlowEntity.fromJson({
      id: 'f',
      children: [{ id: 'ok' }, { id: 'bad', action: { type: 'X' } }],
    });
    const copy = flow.copyForRun(null);
    expect(copy.children!.map((c) => c.actionDecodeFailed)).toEqual([false, true]);
    expect(copy.indexStack).toBeNull();
  });

  // Equal flow ids are not rejected when a page is decoded; the lookup settles on the earlier one.
  // A page without any flows answers null as well, so callers have a single case to handle.
  it('is what a page finds by flow id, the first of equal ids', () => {
    const page = new PageEntity();
    page.setAttributesByJsonMap({
      actionFlows: [
        { id: 'f', name: 'first' },
        { id: 'f', name: 'second' },
      ],
    });
    expect(page.getActionFlowById('f')?.name).toBe('first');
    expect(page.getActionFlowById('g')).toBeNull();
    expect(new PageEntity().getActionFlowById('f')).toBeNull();
  });
});

describe('triggers', () => {
  it('read view as the anchor and "" as the remark when the JSON has neither', () => {
    const trigger = ActionFlowTriggerEntity.fromJson({ triggerType: 'onTap', actionFlowId: 'f' });
    expect([trigger.anchorType, trigger.remark, trigger.triggerType]).toEqual(['view', '', 'onTap']);
    // Shows two kinds of default. The remark is stored on the new trigger and gets written, while
    // the anchor type is filled in only on reading and stays out of the JSON.
    expect(trigger.toJson()).toEqual({ actionFlowId: 'f', triggerType: 'onTap', remark: '' });
    // Guards against the lookup key itself coming back in place of a text.
    expect(actionFlowTriggerTypeText('onInit')).not.toBe('ActionFlowTriggerTypeEnumText_onInit');
  });

  // An unknown kind costs the attribute, not the trigger. Code that chooses by triggerType
  // therefore has to expect null.
  it('keep a trigger whose kind names no member, with a null kind and one log line', () => {
    const page = new PageEntity();
    page.setAttributesByJsonMap({ actionTriggers: [{ id: 't', triggerType: 'onTouch' }] });
    expect(page.actionTriggers?.map((t) => [t.id, t.triggerType])).toEqual([['t', null]]);
    expect(log.messages()).toEqual([expect.stringMatching(/^解码异常"triggerType", \(10\.00\.03\)/)]);
  });
});
