// The classroom procedures of the demo that no other emulation answers.
import { demoAttendance } from './attendanceRpc';
import type { Answer, DemoContext, Params } from './dispatch';

export function demoPhaseV(ctx: DemoContext, name: string, params: Params): Answer | undefined {
  return demoAttendance(ctx, name, params);
}
