// Compile-time proof that the service client meets the app's backend interface.
// The service's query builders are too deeply generic for the compiler to
// compare whole, so each step's result is checked where the app meets it.
import { createClient } from '@supabase/supabase-js';
import type {
  AuthApi,
  BackendClient,
  BucketApi,
  FunctionsApi,
  ProcedureCall,
  ProcedureRows,
  TableFilter,
  WriteFilter,
  WrittenRows,
} from '../core/backendTypes';

const real = createClient('http://127.0.0.1:1', 'key');

const read = real.from('t').select('*', { count: 'exact', head: true });
const chained = read.eq('a', 1).neq('b', 2).gte('c', 3).lt('c', 9).lte('d', 4).is('e', null);
const chained2 = chained.in('f', [1]).contains('g', [1]).overlaps('h', [1]).or('a.eq.1');
const ordered = chained2.order('a', { ascending: false, nullsFirst: true }).limit(5).range(0, 4);
const ins = real.from('t').insert([{ a: 1 }]);
const upd = real.from('t').update({ a: 1 }).eq('id', 'x');
const ups = real.from('t').upsert({ a: 1 }, { onConflict: 'a,b' });
const del = real.from('t').delete().in('id', ['x']);
const back = ins.select();
const call = real.rpc('p', { a: 1 });

export const checks: {
  read: TableFilter;
  ordered: TableFilter;
  single: PromiseLike<unknown>;
  writes: WriteFilter[];
  back: WrittenRows;
  call: ProcedureCall;
  callRows: ProcedureRows;
  auth: AuthApi;
  bucket: BucketApi;
  functions: FunctionsApi;
  rest: Omit<BackendClient, 'from' | 'rpc'>;
} = {
  read,
  ordered,
  single: ordered.maybeSingle(),
  writes: [ins, upd, ups, del],
  back,
  call,
  callRows: call.select('*'),
  auth: real.auth,
  bucket: real.storage.from('b'),
  functions: real.functions,
  rest: real,
};
