import { useCallback, useEffect, useState } from 'react';

import { describeError, log } from '@/core/log';
import { DuasJsonRepository } from '../data/duas_repository';
import type { DuasData, DuasSource } from '../model/dua_model';

export interface DuasLoad {
  readonly loading: boolean;
  readonly data?: DuasData;
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * The duas table for a screen: loading, then the table or a failure the screen offers to retry.
 * The asset cache keeps the text, so each screen reading it again costs a parse only. Nothing
 * is read while `enabled` is false.
 */
export function useDuasData(source?: DuasSource, enabled = true): DuasLoad {
  const [repository] = useState<DuasSource>(() => source ?? new DuasJsonRepository());
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ loading: boolean; data?: DuasData; failed: boolean }>({
    loading: true,
    failed: false,
  });
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    repository.loadDuas().then(
      (data) => alive && setState({ loading: false, data, failed: false }),
      (error: unknown) => {
        log(`❌ duas load failed: ${describeError(error)}`);
        if (alive) setState({ loading: false, failed: true });
      },
    );
    return () => {
      alive = false;
    };
  }, [repository, attempt, enabled]);
  const retry = useCallback(() => {
    setState({ loading: true, failed: false });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
