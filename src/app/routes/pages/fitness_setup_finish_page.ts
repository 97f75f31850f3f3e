export * from '../../../features/fitness_setup_finish/view/fitness_setup_finish_screen';
export * from '../../../core/models/entities/customer_fitness_setup_entity';
