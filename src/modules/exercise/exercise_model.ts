// One exercise of the user's catalogue and its stored form. Its identity is its name; the store
// key it carries when read from or added to the exercise store is not a stored field.

import { AttachedRecord } from '../../record_store/attached_record';
import { defineRecordCodec } from '../../record_store/schema/record_schema';
import { text } from '../../record_store/schema/field_types';

export interface ExerciseModelFields {
  name: string;
}

export class ExerciseModel extends AttachedRecord implements ExerciseModelFields {
  name: string;

  constructor({ name }: ExerciseModelFields) {
    super();
    this.name = name;
  }
}

/** Tag 33; 1 field: 0 name (text). "Squat" is 21 01 00 04 05 00 00 00 53 71 75 61 74. */
export const ExerciseModelAdapter = defineRecordCodec<ExerciseModelFields, ExerciseModel>({
  name: 'ExerciseModel',
  typeId: 1,
  recordClass: ExerciseModel,
  schema: { name: { number: 0, type: text } },
  build: (fields) => new ExerciseModel(fields),
});
