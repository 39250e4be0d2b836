/*
 * Checks how a failure's kind and status pick its message, by running the same failures through a
 * wording that fills each optional entry and one that fills none. The last table also goes through
 * AppNetworkException, so the shared text for a busy service is checked against a real service's
 * wording too.
 */
import { failureMessage, type FailureWording } from './failure_message';
import { AppNetworkException } from './app_network_exception';
import { HttpFailure, type HttpFailureKind } from './http_failure';

// A wording that names every kind, and one that leaves the rare ones to its fallback.
const full: FailureWording = {
  timeout: 'مهلة',
  badCertificate: 'شهادة',
  cancel: 'إلغاء',
  badResponse: (status) => `رد ${status ?? '?'}`,
  // A failure built without a status prints a dash, so "غيره -" in the table shows that the
  // fallback received the failure itself.
  otherwise: (failure) => `غيره ${failure.statusCode ?? '-'}`,
};
const sparse: FailureWording = {
  timeout: 'مهلة',
  badResponse: () => 'رد',
  otherwise: () => 'بديل',
};

describe('failureMessage', () => {
  it.each<[HttpFailureKind, string, string]>([
    ['connectionTimeout', 'مهلة', 'مهلة'],
    ['sendTimeout', 'مهلة', 'مهلة'],
    ['receiveTimeout', 'مهلة', 'مهلة'],
    ['badCertificate', 'شهادة', 'بديل'],
    ['cancel', 'إلغاء', 'بديل'],
    ['unknown', 'غيره -', 'بديل'],
    // Offline reads the same whichever service was asked.
    ['connectionError', 'لا يوجد اتصال بالإنترنت.', 'لا يوجد اتصال بالإنترنت.'],
  ])('%s: %s in full, %s in a sparse table', (kind, inFull, inSparse) => {
    expect(failureMessage(new HttpFailure(kind), full)).toBe(inFull);
    expect(failureMessage(new HttpFailure(kind), sparse)).toBe(inSparse);
  });

  it('hands the status of a bad response, and of an unknown failure, to the wording', () => {
    expect(failureMessage(HttpFailure.badResponse(503, '<html>'), full)).toBe('رد 503');
    expect(failureMessage(new HttpFailure('unknown', { statusCode: 200 }), full)).toBe('غيره 200');
  });

  it.each<[string, (failure: HttpFailure) => string]>([
    ['a made-up wording', (f) => failureMessage(f, full)],
    ['the Quran service', (f) => AppNetworkException.fromDio(f).message],
  ])('says a 429 from %s is the service being busy, with no status', (_, messageOf) => {
    // The 429 is caught before badResponse is asked, so the made-up wording never gets to say "رد
    // 429", and the body's own "Too Many" stays out of the message.
    const message = messageOf(HttpFailure.badResponse(429, { code: 429, status: 'Too Many' }));
    expect(message).toBe('الخدمة مشغولة الآن. حاول بعد قليل.');
  });
});
