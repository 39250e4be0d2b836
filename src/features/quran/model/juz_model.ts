/** One juz of the juz index (1 to 30); made locally, it has no JSON form. */
export class JuzModel {
  constructor(readonly number: number) {}
}
