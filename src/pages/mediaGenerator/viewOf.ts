/** What the views draw, derived from the model alone; the hook and the view tests share it. */
import { fittedSize } from './fittedSize';
import {
  bottomButtons,
  generatorFlags,
  imageBusyLabelKey,
} from './generatorFlags';
import type { GeneratorModel, GeneratorViewModel } from './types';

export function viewOf(model: GeneratorModel): GeneratorViewModel {
  const { view, launch } = model;
  const flags = generatorFlags(model);
  return {
    view,
    flags,
    imageBusyLabelKey: imageBusyLabelKey(flags),
    buttons: bottomButtons(flags),
    fittedSize: fittedSize(view.imageAreaSize, view.imageNaturalSize),
    launch,
  };
}
