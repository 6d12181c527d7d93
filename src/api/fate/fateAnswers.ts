import type { BirthInfoStatus } from '../../domain/birthChartTypes';
import { isRecord, isString } from '../../utils/typeGuards';
import { type AnswerReader, checkedMembers, dataOrBody } from '../request/answerReader';

/**
 * Where the birth chart stands, from the answer's `data` when it holds a value, else from the
 * answer itself: a record with a text status (any text, known or not) and, when given, a text
 * constellation; anything else is no status.
 */
export const readBirthInfoStatus: AnswerReader<BirthInfoStatus> = (body) => {
  const record = dataOrBody(body);
  if (!isRecord(record) || !isString(record.status)) return null;
  const read = checkedMembers(record, { constellation: isString });
  return read && { status: record.status, ...(read.constellation === undefined ? {} : { constellation: read.constellation }) };
};
