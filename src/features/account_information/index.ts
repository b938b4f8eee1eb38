export { Reasons, ReasonsData, ReasonsDelete } from './domain/entities/reasons_delete';
export { ReasonsModel, ReasonsDataModel, ReasonsDeleteModel } from './data/models/reasons_delete_model';
