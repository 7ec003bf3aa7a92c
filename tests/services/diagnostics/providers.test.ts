import { validate, version } from 'uuid';
import { describe, expect, it } from 'vitest';

import { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';

describe('CorrelationIdProvider', () => {
  it('gives a new version-4 id for every operation, different from every earlier one', () => {
    const provider = new CorrelationIdProvider();
    const ids = [provider.correlationId];
    for (let operation = 0; operation < 500; operation += 1) {
      provider.startNewOperation(`action ${operation}`);
      ids.push(provider.correlationId);
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => validate(id) && version(id) === 4)).toBe(true);
  });
});

describe('LogInfoProvider', () => {
  it('holds empty ids at first and after clear, and the ids as texts in between', () => {
    const provider = new LogInfoProvider();
    expect([provider.getUserId(), provider.getOfficeId()]).toEqual(['', '']);

    provider.setUserId(1042);
    provider.setOfficeId('office-7');
    expect([provider.getUserId(), provider.getOfficeId()]).toEqual(['1042', 'office-7']);

    provider.clear();
    expect([provider.getUserId(), provider.getOfficeId()]).toEqual(['', '']);
  });
});
