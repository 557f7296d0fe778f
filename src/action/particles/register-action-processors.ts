/*
 * Lists the action processor classes in one constant tuple and fills an engine with a new instance
 * of each. The caller creates the engine and passes it in, so nothing here holds state. Because
 * the engine is typed by `ActionProcessorProtocol` alone, the same function serves callers that
 * decode definitions and never execute them. `installDefinitionEngines`, for example, calls it
 * before it hands the action engine to the manager, so the processors are in place when the first
 * definition is decoded.
 */
import type { ActionEngineProtocol } from '../../engine/action-engine';
import type { ActionProcessorProtocol } from './action-processor-protocol';
import { DelayActionProcessor } from './delay-action-entity';
import { DialogActionProcessor } from './dialog-action-entity';
import { FileTransferActionProcessor } from './file-transfer-action-entity';
import { IfActionProcessor } from './if-action-entity';
import { NavigatorActionProcessor } from './navigator-action-entity';
import { OpenAppActionProcessor } from './open-app-action-entity';
import { OperatorActionProcessor } from './operator-action-entity';
import { OstrelEntityMethodActionProcessor } from './ostrel-entity-method-action-entity';
import { PageTriggerActionProcessor } from './page-trigger-action-entity';
import { PlatformMethodActionProcessor } from './platform-method-action-entity';
import { PluginActionProcessor } from './plugin-action-entity';
import { RemindActionProcessor } from './remind-action-entity';
import { RequestActionProcessor } from './request-action-entity';
import { SharedPreferencesDataActionProcessor } from './shared-preferences-data-action-entity';
import { ViewMethodActionProcessor } from './view-method-action-entity';

/** The processors in the order of `ACTION_TYPES`: executors take their places at run time. */
export const ACTION_PROCESSORS = [
  NavigatorActionProcessor,
  RequestActionProcessor,
  RemindActionProcessor,
  DialogActionProcessor,
  DelayActionProcessor,
  PluginActionProcessor,
  OperatorActionProcessor,
  SharedPreferencesDataActionProcessor,
  IfActionProcessor,
  PageTriggerActionProcessor,
  OpenAppActionProcessor,
  OstrelEntityMethodActionProcessor,
  ViewMethodActionProcessor,
  PlatformMethodActionProcessor,
  FileTransferActionProcessor,
] as const;

/** Registers one processor per action type, for engines that parse definitions without running them. */
export function registerActionProcessors(engine: ActionEngineProtocol<ActionProcessorProtocol>): void {
  // Instances are made per call, so two engines filled here get separate processor objects.
  // Registration follows the tuple: `NavigatorActionProcessor` first,
  // `FileTransferActionProcessor` last.
  for (const Processor of ACTION_PROCESSORS) engine.register(new Processor());
}
