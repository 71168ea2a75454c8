import '../app/index';
